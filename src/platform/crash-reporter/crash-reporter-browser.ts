import type { CrashReporter } from './crash-reporter';
import { deferredCrashReporter } from './crash-reporter-deferred';

/**
 * How long after the first screen the browser's SDK waits before it loads. In the browser there
 * is no crash of the device's own to catch and a report loads the SDK at once, so the SDK need
 * not share the first seconds, in which the user's first taps and scrolls come.
 */
const QUIET_MS = 5000;

/** Settles a while after it is asked, once the main thread is idle. */
async function quietly(): Promise<void> {
  await new Promise((waited) => setTimeout(waited, QUIET_MS));
  if (typeof requestIdleCallback === 'function') {
    await new Promise((idle) => requestIdleCallback(idle, { timeout: QUIET_MS }));
  }
}

/** The browser's crash client: set up once the first screen is up, its SDK loaded a while after. */
export function browserCrashReporter(): CrashReporter {
  return deferredCrashReporter(
    async () => (await import('./crash-sdk-browser')).browserCrashSdk,
    undefined,
    quietly,
  );
}
