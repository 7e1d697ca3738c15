import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButton } from './back-button';

/**
 * The Android back button. While a listener is registered the web view no longer handles it
 * itself. An iPhone has none, and its App plugin never sends the event: nothing listens there.
 */
export function nativeBackButton(system = Capacitor.getPlatform()): BackButton {
  const android = system === 'android';
  return {
    onBack(listener) {
      if (android) void App.addListener('backButton', () => listener());
    },
    setBackDepth() {},
    exitApp() {
      if (android) void App.exitApp();
    },
  };
}
