import {
  addBreadcrumb,
  BrowserClient,
  type BrowserOptions,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';
import { sentryCrashSdk } from './crash-reporter-sentry';

/**
 * A client with only the integrations a crash report needs, instead of the SDK's `init`, which
 * brings every default integration into the bundle (a third of the SDK's weight). Uncaught
 * errors come from the guarded error context and navigation breadcrumbs from the navigator, so
 * neither the SDK's global handlers nor its console, click and request breadcrumbs are here.
 */
function startBrowserClient(options: BrowserOptions): void {
  const client = new BrowserClient({
    ...options,
    stackParser: defaultStackParser,
    transport: makeFetchTransport,
    integrations: [linkedErrorsIntegration(), dedupeIntegration(), httpContextIntegration()],
  });
  getCurrentScope().setClient(client);
  client.init();
}

// Named imports only, so the bundle keeps just what the app calls of the SDK.
export const browserCrashSdk = sentryCrashSdk({
  start: async (options) => startBrowserClient(options),
  setUser,
  setTag,
  captureException,
  addBreadcrumb,
});
