import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';

/**
 * The facilities of where the app runs: a phone's native plugins, or the browser's stand-ins.
 * Each set is loaded only where it runs, so neither ships its code to the other.
 */
export async function selectPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) return (await import('./platform-native')).nativePlatform();
  return (await import('./platform-browser')).browserPlatform();
}
