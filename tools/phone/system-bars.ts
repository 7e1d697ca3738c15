import type { PhoneApp } from './phone-app';

/**
 * Capacitor's System Bars plugin (`plugins.SystemBars`). Where the WebView can tell the page the
 * system bars (`env(safe-area-inset-*)`, WebView 140 and later, with the page's
 * `viewport-fit=cover`), the web view reaches under them and the page keeps its app bar and banner
 * clear; elsewhere the plugin keeps the web view between the bars. The status bar lies over the
 * app bar, so its icons follow the app bar's colour: the plugin sets this style at start on both
 * platforms, over the project's own status bar settings.
 */
export function systemBarsConfig(app: Pick<PhoneApp, 'appBarIsLight' | 'darkAppBar'>) {
  return {
    // The page reads `env()` only: no CSS variables written into it at each change of the insets.
    insetsHandling: 'native',
    // The app's own viewport, so the first layout on Android is already the last.
    initialViewportFitValueHint: 'cover',
    style: systemBarsStyle(app),
  } as const;
}

type BarsStyle = 'LIGHT' | 'DARK' | 'DEFAULT';

/**
 * The icons' style the plugin starts with, before the app runs. With a dark theme whose app bar
 * is dark under a light one, `DEFAULT` is right by day and at night alike (the plugin's LIGHT by
 * day, DARK at night; iOS's own automatic style). Otherwise the light theme's, which the app sets
 * again for its dark theme once it runs.
 */
export function systemBarsStyle(app: Pick<PhoneApp, 'appBarIsLight' | 'darkAppBar'>): BarsStyle {
  const day = app.appBarIsLight ? 'LIGHT' : 'DARK';
  if (!app.darkAppBar || app.darkAppBar.isLight || !app.appBarIsLight) return day;
  return 'DEFAULT';
}
