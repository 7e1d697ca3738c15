import type { CrashReporter, CrashScope } from './crash-reporter';
import { sentryNavigationBreadcrumb, sentryOptions } from './crash-reporter-sentry';

type NativeSdk = typeof import('@sentry/capacitor');

/**
 * The native client is loaded only on phones, so the browser bundle stays small. What is
 * reported while it loads is queued and handed over once it is initialised.
 */
export function nativeCrashReporter(): CrashReporter {
  let sdk: NativeSdk | undefined;
  let unavailable = false;
  const queued: ((sdk: NativeSdk) => void)[] = [];
  const whenReady = (action: (sdk: NativeSdk) => void) => {
    if (sdk) action(sdk);
    else if (!unavailable) queued.push(action);
  };

  return {
    async init(options, appRunner) {
      let loaded: NativeSdk;
      try {
        loaded = await import('@sentry/capacitor');
        loaded.init(sentryOptions(options));
      } catch (error) {
        // Nothing will ever take what was queued, nor what would be queued from now on.
        unavailable = true;
        queued.length = 0;
        throw error;
      }
      sdk = loaded;
      for (const action of queued.splice(0)) action(loaded);
      appRunner();
    },
    configureScope(configure) {
      whenReady((ready) => {
        const scope: CrashScope = {
          setUser: (user) => ready.setUser(user),
          setTag: (key, value) => ready.setTag(key, value),
        };
        configure(scope);
      });
    },
    captureException(error) {
      whenReady((ready) => ready.captureException(error));
    },
    addNavigationBreadcrumb(breadcrumb) {
      whenReady((ready) => ready.addBreadcrumb(sentryNavigationBreadcrumb(breadcrumb)));
    },
  };
}
