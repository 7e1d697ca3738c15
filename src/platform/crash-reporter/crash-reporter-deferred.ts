import type { CrashReporter, CrashReporterOptions, CrashScope, NavigationBreadcrumb } from './crash-reporter';

/** A crash SDK once it is loaded. */
export interface CrashSdk extends CrashScope {
  init(options: CrashReporterOptions): void;
  captureException(error: unknown): void;
  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
}

/**
 * Resolves once the page has loaded (the first screen's preloaded pictures and fonts with it)
 * and the next frame has been drawn.
 */
export async function afterFirstScreen(): Promise<void> {
  if (document.readyState !== 'complete') {
    await new Promise((loaded) => window.addEventListener('load', loaded, { once: true }));
  }
  await new Promise((drawn) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(drawn, 0))),
  );
}

/**
 * A crash reporter whose SDK is loaded only once the app has started and drawn its first
 * screen, so the SDK stays off the path of that screen. What is reported before it is ready is
 * kept in order and handed over then: nothing is lost, and a report made before the scope was
 * configured still goes without the scope, as it would have with the SDK loaded first.
 */
export function deferredCrashReporter(
  load: () => Promise<CrashSdk>,
  whenToLoad: () => Promise<void> = afterFirstScreen,
): CrashReporter {
  let sdk: CrashSdk | undefined;
  let unavailable = false;
  const queued: ((sdk: CrashSdk) => void)[] = [];
  const whenReady = (action: (sdk: CrashSdk) => void) => {
    if (sdk) action(sdk);
    else if (!unavailable) queued.push(action);
  };

  return {
    async init(options, appRunner) {
      // Start-up reports what the runner fails with; here it only marks when the app is up.
      await appRunner().catch(() => {});
      await whenToLoad();
      let loaded: CrashSdk;
      try {
        loaded = await load();
        loaded.init(options);
      } catch (error) {
        // Nothing will ever take what was queued, nor what would be queued from now on.
        unavailable = true;
        queued.length = 0;
        throw error;
      }
      sdk = loaded;
      for (const action of queued.splice(0)) action(loaded);
    },
    configureScope(configure) {
      whenReady((ready) => configure(ready));
    },
    captureException(error) {
      whenReady((ready) => ready.captureException(error));
    },
    addNavigationBreadcrumb(breadcrumb) {
      whenReady((ready) => ready.addNavigationBreadcrumb(breadcrumb));
    },
  };
}
