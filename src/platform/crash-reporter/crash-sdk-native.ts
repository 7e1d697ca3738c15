import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/capacitor';
import { sentryCrashSdk } from './crash-reporter-sentry';

// Named imports only, so the bundle keeps just what the app calls of the SDK.
export const nativeCrashSdk = sentryCrashSdk({ init, setUser, setTag, captureException, addBreadcrumb });
