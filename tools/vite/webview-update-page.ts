import type { Plugin } from 'vite';
import type { AppLocale } from '../../src/definition/locale';
import { appLanguage } from '../../src/definition/start-up-index.ts';
import { type AppTexts, fillText } from '../../src/definition/texts/app-texts.ts';
import { withLocaleDigits } from '../../src/definition/texts/locale-digits.ts';
import { appFolder, readAppFolderDefinition } from '../app-folder/app-folder.ts';
import { htmlStartTag } from '../html/document-locale.ts';
import { escapeHtml } from '../html/escape-html.ts';
import { ENGINE_FLOOR, WEBVIEW_UPDATE_PAGE } from '../phone/engine-floor.ts';

const WEB_VIEW = 'Android System WebView';

/**
 * Plain HTML without script: it must show on a web view too old for the app's bundle. In the app's
 * texts, and, when the definition names a locale, in its language and direction.
 */
export function webViewUpdatePageHtml(locale: AppLocale | undefined, texts: AppTexts): string {
  const version = withLocaleDigits(String(ENGINE_FLOOR.chromium), locale?.tag ?? 'en-US');
  const title = escapeHtml(texts.updateNeededTitle);
  return `<!doctype html>
${locale ? htmlStartTag(locale) : '<html lang="en">'}
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:16px/1.5 sans-serif;margin:0;padding:48px 24px;color:#202124;background:#fff}</style>
</head>
<body>
<h1>${title}</h1>
<p>${fillText(escapeHtml(texts.updateNeededText), { version })}</p>
<p>${fillText(escapeHtml(texts.updateNeededHint), { webView: `<b>${WEB_VIEW}</b>` })}</p>
</body>
</html>
`;
}

/** Writes the page that Capacitor shows instead of the app when the phone's web view is below the floor. */
export function webViewUpdatePage(folder = appFolder()): Plugin {
  return {
    name: 'webview-update-page',
    apply: 'build',
    generateBundle() {
      // The app-content plugin has checked the definition when the build started.
      const json = readAppFolderDefinition(folder);
      const { locale, texts } = appLanguage(json);
      const page = webViewUpdatePageHtml(json.locale === undefined ? undefined : locale, texts);
      this.emitFile({ type: 'asset', fileName: WEBVIEW_UPDATE_PAGE, source: page });
    },
  };
}
