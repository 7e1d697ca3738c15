import type { PhoneApp } from './phone-app';

/**
 * Capacitor's System Bars plugin (`plugins.SystemBars`). Where the WebView can tell the page the
 * system bars (`env(safe-area-inset-*)`, WebView 140 and later, with the page's
 * `viewport-fit=cover`), the web view reaches under them and the page keeps its app bar and banner
 * clear; elsewhere the plugin keeps the web view between the bars. The status bar lies over the
 * app bar, so its icons follow the app bar's colour: the plugin sets this style at start on both
 * platforms, over the project's own status bar settings.
 */
export function systemBarsConfig(app: Pick<PhoneApp, 'appBarIsLight'>) {
  return {
    // The page reads `env()` only: no CSS variables written into it at each change of the insets.
    insetsHandling: 'native',
    // The app's own viewport, so the first layout on Android is already the last.
    initialViewportFitValueHint: 'cover',
    style: app.appBarIsLight ? 'LIGHT' : 'DARK',
  } as const;
}
