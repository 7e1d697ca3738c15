import { App } from '@capacitor/app';
import type { BackButton } from './back-button';

/** The Android back button. While a listener is registered the web view no longer handles it itself. */
export function nativeBackButton(): BackButton {
  return {
    onBack(listener) {
      void App.addListener('backButton', () => listener());
    },
    setBackDepth() {},
    exitApp() {
      void App.exitApp();
    },
  };
}
