// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appLocale } from '../../src/definition/locale';
import { ARABIC_TEXTS } from '../../src/definition/texts/arabic';
import { ENGLISH_TEXTS } from '../../src/definition/texts/english';
import { resolvedTexts } from '../../src/definition/texts/tables';
import { ERROR_PAGE_PATH } from '../app-folder/app-files-middleware';
import { htmlStartTag, localisedErrorPage, withDocumentLocale } from './document-locale';

/**
 * Read from the page itself, so the Arabic case below fails if the page's wording drifts from
 * `ENGLISH_TEXTS`: the texts are put in by exact replacement.
 */
const errorPage = readFileSync(ERROR_PAGE_PATH, 'utf8');

describe("the runtime's documents in the app's locale", () => {
  it.each([
    ['a left-to-right locale', 'en-GB', '<html lang="en-GB">'],
    [
      'a right-to-left one, mirrored before any script',
      'ar',
      '<html lang="ar" dir="rtl" style="--mirror-x:-1">',
    ],
  ])('writes <html> for %s', (_name, tag, start) => {
    expect(htmlStartTag(appLocale(tag))).toBe(start);
    // The tag's upper case and its own `lang` matter here: the match ignores case and the whole
    // start tag is replaced, so no second `lang` is left, while the closing `</HTML>` keeps its
    // case.
    expect(
      withDocumentLocale('<!doctype html>\n<HTML lang="en-US">\n<head></head></HTML>', appLocale(tag)),
    ).toBe(`<!doctype html>\n${start}\n<head></head></HTML>`);
  });

  it('leaves the error page as it is written for an app without a locale or texts of its own', () => {
    // Without a locale the start tag is not touched, and a text equal to the English one is
    // skipped, so the string comes back unchanged.
    expect(localisedErrorPage(errorPage, undefined, ENGLISH_TEXTS)).toBe(errorPage);
  });

  it('writes the error page in the language, direction and texts of the app', () => {
    const page = localisedErrorPage(errorPage, appLocale('ar'), ARABIC_TEXTS);
    expect(page).toContain('<html lang="ar" dir="rtl"');
    expect(page).toContain(`<title>${ARABIC_TEXTS.errorPageTitle}</title>`);
    expect(page).toContain(`<h1>${ARABIC_TEXTS.errorPageTitle}</h1>`);
    // The title stands in both `<title>` and `<h1>`; looking for leftover English catches a
    // replacement that stops at the first match.
    for (const key of ['errorPageTitle', 'errorPageText', 'errorPageHint'] as const) {
      expect(page).not.toContain(ENGLISH_TEXTS[key]);
      expect(page).toContain(ARABIC_TEXTS[key]);
    }
  });

  it("writes the definition's own wording as text, never as markup", () => {
    const texts = resolvedTexts('en-US', { errorPageHint: 'Tap <b>Back</b> & retry' });
    // `<`, `>` and `&` become references by character code (60, 62, 38), while the slash stays.
    expect(localisedErrorPage(errorPage, undefined, texts)).toContain(
      'Tap &#60;b&#62;Back&#60;/b&#62; &#38; retry',
    );
  });
});
