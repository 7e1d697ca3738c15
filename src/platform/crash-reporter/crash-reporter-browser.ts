import type { CrashReporter } from './crash-reporter';
import { deferredCrashReporter } from './crash-reporter-deferred';

/** The browser's crash client, loaded after the first screen. */
export function browserCrashReporter(): CrashReporter {
  return deferredCrashReporter(async () => (await import('./crash-sdk-browser')).browserCrashSdk);
}
