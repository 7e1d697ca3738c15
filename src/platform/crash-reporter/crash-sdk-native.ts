import { init as startBrowserClient } from '@sentry/browser';
import type { CapacitorOptions } from '@sentry/capacitor';
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/capacitor';
import { sentryCrashSdk } from './crash-reporter-sentry';

// The guarded error context reports uncaught errors itself; these would report them a second time.
const replacedIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors']);
const integrations: CapacitorOptions['integrations'] = (defaults) =>
  defaults.filter((each) => !replacedIntegrations.has(each.name));

/**
 * The capacitor client returns before its native start has answered and only then starts the
 * JavaScript client that takes reports (a failed native start falls back to a JavaScript-only
 * client): what is captured before that is lost. Resolves once the JavaScript client runs.
 */
function startNativeClient(options: CapacitorOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    init({ ...options, integrations }, (clientOptions) => {
      try {
        startBrowserClient(clientOptions);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
}

// Named imports only, so the bundle keeps just what the app calls of the SDK.
export const nativeCrashSdk = sentryCrashSdk({
  start: (options) => startNativeClient(options),
  setUser,
  setTag,
  captureException,
  addBreadcrumb,
});
