import type { Plugin } from 'vite';
import { ENGINE_FLOOR, WEBVIEW_UPDATE_PAGE } from './engine-floor.ts';

/** Plain HTML without script: it must show on a web view too old for the app's bundle. */
const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Update needed</title>
<style>body{font:16px/1.5 sans-serif;margin:0;padding:48px 24px;color:#202124;background:#fff}</style>
</head>
<body>
<h1>Update needed</h1>
<p>This app needs Android System WebView ${ENGINE_FLOOR.chromium} or later, and this phone has an older one.</p>
<p>Update <b>Android System WebView</b> (or Chrome) in Google Play, then open the app again.</p>
</body>
</html>
`;

/** Writes the page that Capacitor shows instead of the app when the phone's web view is below the floor. */
export function webViewUpdatePage(): Plugin {
  return {
    name: 'webview-update-page',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WEBVIEW_UPDATE_PAGE, source: PAGE });
    },
  };
}
