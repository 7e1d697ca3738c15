import type { Platform } from '../platform';

/** What the phone's native bridge defines in the page before the app's scripts run. */
interface NativeBridgeGlobal {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
}

/**
 * The facilities of where the app runs: a phone's native plugins, or the browser's stand-ins.
 * Each set is loaded only where it runs, so neither ships its code to the other. The bridge's
 * own answer is asked rather than the Capacitor library's, which would bring that library into
 * the browser's start-up code only to say "web".
 */
export async function selectPlatform(): Promise<Platform> {
  if (isNative()) return (await import('./platform-native')).nativePlatform();
  return (await import('./platform-browser')).browserPlatform();
}

const isNative = () => (globalThis as NativeBridgeGlobal).Capacitor?.isNativePlatform?.() === true;

/**
 * Fetches the facilities' code of where the app runs without making any of them, so that it is
 * in by the time the app's own code, fetched beside it, asks for them.
 */
export function loadPlatformCode(): Promise<unknown> {
  return isNative() ? import('./platform-native') : import('./platform-browser');
}
