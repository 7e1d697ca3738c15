import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';
import { sentryCrashSdk } from './crash-reporter-sentry';

// Named imports only, so the bundle keeps just what the app calls of the SDK.
export const browserCrashSdk = sentryCrashSdk({
  start: async (options) => {
    init(options);
  },
  setUser,
  setTag,
  captureException,
  addBreadcrumb,
});
