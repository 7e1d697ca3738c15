import type { UpdateSettings } from '../definition/records';
import type { Http } from '../platform/http';
import type { Lifecycle } from '../platform/lifecycle';
import { BUNDLE_VERSION } from '../platform/live-updates/bundle-version';
import type { LiveUpdates, RunningBundle } from '../platform/live-updates/live-updates';
import type { Preferences } from '../platform/preferences';
import { failedVersions } from './failed-versions';
import { updateCheck } from './update-check';

export interface LiveUpdatesStart {
  readonly updates: UpdateSettings;
  readonly packageId: string;
  /** The definition's version code: the oldest native build this bundle runs on. */
  readonly versionCode: number;
  readonly liveUpdates: LiveUpdates;
  readonly http: Http;
  readonly preferences: Preferences;
  readonly lifecycle: Lifecycle;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

/** Returns from the background look again at most this often. */
export const CHECK_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Why a downloaded bundle is not what the manifest said it was (its signature covers the bundle,
 * not the manifest): another version, another app, or a newer native build than this one.
 */
function bundleFault(running: RunningBundle, packageId: string, versionCode: number): string | undefined {
  if (running.version !== BUNDLE_VERSION)
    return `it was offered as ${running.version} but is ${BUNDLE_VERSION}`;
  if (running.appId !== packageId) return `it is made for ${packageId}, not ${running.appId}`;
  if (running.nativeBuild < versionCode)
    return `it needs native build ${versionCode}, this is ${running.nativeBuild}`;
  return undefined;
}

/**
 * Runs once the first screen has started: marks the running bundle good (a downloaded one only
 * when it is what it was offered as; otherwise the updater rolls it back), notes a bundle that
 * was rolled back so it is never taken again, then looks for a newer one now and on each return
 * from the background an hour or more after the last look.
 */
export async function startLiveUpdates(start: LiveUpdatesStart): Promise<void> {
  const { liveUpdates, packageId, versionCode, now = Date.now, log = console.log } = start;
  const failed = failedVersions(start.preferences);
  const running = await liveUpdates.running();
  const fault = running.builtIn ? undefined : bundleFault(running, packageId, versionCode);
  if (fault !== undefined) {
    await failed.add(running.version);
    log(`Live update ${running.version} refused: ${fault}; the updater goes back to the previous bundle`);
    return;
  }
  await liveUpdates.markGood();
  const rolledBack = await liveUpdates.takeRolledBack();
  if (rolledBack !== undefined) {
    await failed.add(rolledBack);
    log(`Live update ${rolledBack} failed to start and was rolled back; it is never taken again`);
  }
  const check = updateCheck({
    manifestUrl: start.updates.url,
    packageId,
    runningVersion: BUNDLE_VERSION,
    nativeBuild: running.nativeBuild,
    liveUpdates,
    http: start.http,
    failed,
    log,
  });
  let lastLook = now();
  let looking: Promise<void> | undefined;
  const look = () => {
    lastLook = now();
    looking ??= check().finally(() => {
      looking = undefined;
    });
    return looking;
  };
  start.lifecycle.onChange((state) => {
    if (state === 'resumed' && now() - lastLook >= CHECK_INTERVAL_MS) void look();
  });
  await look();
}
