import type { CrashReporter } from './crash-reporter';
import { deferredCrashReporter } from './crash-reporter-deferred';

/** The phone's crash client, loaded after the first screen. */
export function nativeCrashReporter(): CrashReporter {
  return deferredCrashReporter(async () => (await import('./crash-sdk-native')).nativeCrashSdk);
}
