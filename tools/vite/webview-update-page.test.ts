// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appLocale } from '../../src/definition/locale';
import { ARABIC_TEXTS } from '../../src/definition/texts/arabic';
import { ENGLISH_TEXTS } from '../../src/definition/texts/english';
import { resolvedTexts } from '../../src/definition/texts/tables';
import { webViewUpdatePageHtml } from './webview-update-page';

describe('the page of a web view too old for the app', () => {
  // Without a locale the page falls back to a plain English start tag and en-US digits.
  it('says in English, without a locale, which web view the phone needs and where to get it', () => {
    const page = webViewUpdatePageHtml(undefined, ENGLISH_TEXTS);
    expect(page).toContain('<html lang="en">');
    // The 111 is filled in from ENGINE_FLOOR, so a change of that floor must be made here too.
    expect(page).toContain(
      '<p>This app needs Android System WebView 111 or later, and this phone has an older one.</p>',
    );
    // The bold tag stays markup because the text is escaped before the name is filled in.
    expect(page).toContain(
      '<p>Update <b>Android System WebView</b> (or Chrome) in Google Play, then open the app again.</p>',
    );
  });

  it('says it in the language, direction and digits of the app', () => {
    const page = webViewUpdatePageHtml(appLocale('ar-EG'), resolvedTexts('ar-EG'));
    // The tag is left open here, so further attributes may follow dir.
    expect(page).toContain('<html lang="ar-EG" dir="rtl"');
    expect(page).toContain(`<title>${ARABIC_TEXTS.updateNeededTitle}</title>`);
    // The same 111, written in the Arabic digits that the ar-EG tag selects.
    expect(page).toContain('Android System WebView بالإصدار ١١١ أو أحدث');
    expect(page).toContain('حدِّث <b>Android System WebView</b> (أو Chrome)');
  });
});
