import type { AppLocale } from '../../src/definition/locale';
import type { AppTexts } from '../../src/definition/texts/app-texts';
import { ENGLISH_TEXTS } from '../../src/definition/texts/english.ts';
import { MIRROR_PROPERTY } from '../../src/shell/mirror.ts';
import { escapeHtml } from './escape-html.ts';

const HTML_START_TAG = /<html(?:\s[^>]*)?>/i;
const ERROR_PAGE_TEXTS = ['errorPageTitle', 'errorPageText', 'errorPageHint'] as const;

/**
 * `<html>` of one of the runtime's own documents in the app's locale: its language, and for a
 * right-to-left one the direction and the sign that mirrored transforms take, so the document
 * lies the right way round before any script runs.
 */
export function htmlStartTag(locale: AppLocale): string {
  const direction = locale.direction === 'rtl' ? ` dir="rtl" style="${MIRROR_PROPERTY}:-1"` : '';
  return `<html lang="${escapeHtml(locale.tag)}"${direction}>`;
}

/** The document (the app's index.html, the error page) with its `<html>` in the app's locale. */
export function withDocumentLocale(html: string, locale: AppLocale): string {
  if (!HTML_START_TAG.test(html)) throw new Error('The document has no <html> element to set the locale on');
  return html.replace(HTML_START_TAG, htmlStartTag(locale));
}

/**
 * The runtime's error page in the app's texts and, when the definition names a locale, in its
 * language and direction; without either it is the page as it is written.
 */
export function localisedErrorPage(html: string, locale: AppLocale | undefined, texts: AppTexts): string {
  let page = locale ? withDocumentLocale(html, locale) : html;
  for (const key of ERROR_PAGE_TEXTS) {
    if (texts[key] !== ENGLISH_TEXTS[key]) page = page.replaceAll(ENGLISH_TEXTS[key], escapeHtml(texts[key]));
  }
  return page;
}
