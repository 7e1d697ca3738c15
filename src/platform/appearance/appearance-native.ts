import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import type { Appearance } from './appearance';
import { mediaQueryAppearance } from './appearance-browser';

/**
 * The phones' web views report the system's setting (the Android project's theme follows the
 * night mode, and WebKit iOS's interface style), and Capacitor's System Bars plugin sets the
 * bars' icons: its LIGHT is dark icons for a light background.
 */
export function nativeAppearance(): Appearance {
  return {
    ...mediaQueryAppearance(),
    setBarsOver(background) {
      const style = background === 'light' ? SystemBarsStyle.Light : SystemBarsStyle.Dark;
      SystemBars.setStyle({ style }).catch((error: unknown) =>
        console.warn('System bars style not set:', error),
      );
    },
  };
}
