import type { DownloadRequest, LiveUpdates, RunningBundle } from './live-updates';

export interface FakeLiveUpdates extends LiveUpdates {
  bundle: RunningBundle;
  /** How many times the app said its bundle started. */
  readonly markedGood: number;
  rolledBack: string | undefined;
  waitingVersion: string | undefined;
  readonly downloads: DownloadRequest[];
  /** The next downloads fail with it (a refused or cut-off bundle). */
  downloadFailure: Error | undefined;
}

export function fakeLiveUpdates(bundle: Partial<RunningBundle> = {}): FakeLiveUpdates {
  let markedGood = 0;
  const fake: FakeLiveUpdates = {
    bundle: { version: '1000', builtIn: true, nativeBuild: 3001, appId: 'com.example.app', ...bundle },
    get markedGood() {
      return markedGood;
    },
    rolledBack: undefined,
    waitingVersion: undefined,
    downloads: [],
    downloadFailure: undefined,
    running: async () => fake.bundle,
    markGood: async () => {
      markedGood++;
    },
    async takeRolledBack() {
      const version = fake.rolledBack;
      fake.rolledBack = undefined;
      return version;
    },
    waiting: async () => fake.waitingVersion,
    async installLater(request) {
      fake.downloads.push(request);
      if (fake.downloadFailure) throw fake.downloadFailure;
      fake.waitingVersion = request.version;
    },
  };
  return fake;
}
