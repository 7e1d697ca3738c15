import type { UrlLauncher } from './url-launcher';

export interface FakeUrlLauncher extends UrlLauncher {
  /** The URLs opened, in order. */
  readonly launched: string[];
  /** The URLs asked about, in order. */
  readonly asked: string[];
}

/** Opens nothing; `canLaunch` answers true unless the URL is in `unlaunchable`. */
export function fakeUrlLauncher(unlaunchable: readonly string[] = []): FakeUrlLauncher {
  const launched: string[] = [];
  const asked: string[] = [];
  return {
    launched,
    asked,
    canLaunch(url) {
      asked.push(url);
      return Promise.resolve(!unlaunchable.includes(url));
    },
    launch(url) {
      launched.push(url);
      return Promise.resolve();
    },
  };
}
