import * as v from 'valibot';
import { canonicalLocaleTag } from '../locale.ts';

/** A language, then an optional script, region, variants, extensions and private use: the form the engines read. */
const LOCALE_TAG_FORM =
  /^(?:[A-Za-z]{2,3}|[A-Za-z]{5,8})(?:-[A-Za-z]{4})?(?:-(?:[A-Za-z]{2}|\d{3}))?(?:-(?:[A-Za-z\d]{5,8}|\d[A-Za-z\d]{3}))*(?:-[0-9A-WY-Za-wy-z](?:-[A-Za-z\d]{2,8})+)*(?:-[Xx](?:-[A-Za-z\d]{1,8})+)?$/;

const NOT_A_TAG = 'not a BCP 47 language tag (such as "ar", "he", "fr-CA" or "pt-BR")';

/** What the form cannot say (a variant or an extension written twice); a tag not of the form is refused by it alone. */
export function isWellFormedLocaleTag(tag: string): boolean {
  return !LOCALE_TAG_FORM.test(tag) || canonicalLocaleTag(tag) !== undefined;
}

/** The app's locale: its language, and with it the texts and the direction of the runtime's screens. */
export const localeTag = v.pipe(
  v.string(),
  v.regex(LOCALE_TAG_FORM, NOT_A_TAG),
  v.check(isWellFormedLocaleTag, NOT_A_TAG),
  v.description(
    'The app\'s locale as a BCP 47 tag ("ar", "he", "pt-BR"): the language of the runtime\'s own texts and the reading direction of its screens. Left out, "en-US".',
  ),
);
