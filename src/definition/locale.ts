export type TextDirection = 'ltr' | 'rtl';

/**
 * The type scale's geometry for a script: English-like scripts take its letter spacing; scripts
 * whose letters join or stack (tall) and the ideographic ones (dense) take none.
 */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

/** The app's locale as the frame, the document and the phone projects use it. */
export interface AppLocale {
  /** The canonical BCP 47 tag, such as "en-US", "ar" or "pt-BR". */
  readonly tag: string;
  readonly direction: TextDirection;
  readonly scriptCategory: ScriptCategory;
}

/** An app whose definition names no locale. */
export const DEFAULT_LOCALE: AppLocale = { tag: 'en-US', direction: 'ltr', scriptCategory: 'englishLike' };

const RIGHT_TO_LEFT_SCRIPTS = new Set([
  'Adlm',
  'Arab',
  'Hebr',
  'Mand',
  'Mend',
  'Nkoo',
  'Rohg',
  'Samr',
  'Syrc',
  'Thaa',
  'Yezi',
]);
const DENSE_SCRIPTS = new Set(['Hang', 'Hani', 'Hans', 'Hant', 'Hira', 'Jpan', 'Kana', 'Kore']);
const TALL_SCRIPTS = new Set([
  'Arab',
  'Beng',
  'Deva',
  'Gujr',
  'Guru',
  'Khmr',
  'Knda',
  'Laoo',
  'Mlym',
  'Mymr',
  'Orya',
  'Sinh',
  'Taml',
  'Telu',
  'Thai',
  'Tibt',
]);

/** The tag in its canonical form ("EN-us" is "en-US", "iw" is "he"), or undefined when it is no well-formed tag. */
export function canonicalLocaleTag(tag: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/** The locale a definition's `locale` names; without one, "en-US". Throws for a tag that is not well-formed. */
export function appLocale(tag: string | undefined): AppLocale {
  if (tag === undefined) return DEFAULT_LOCALE;
  const canonical = canonicalLocaleTag(tag);
  if (canonical === undefined) throw new RangeError(`Not a BCP 47 language tag: "${tag}"`);
  // The script the language is written in when the tag does not say.
  const script = new Intl.Locale(canonical).maximize().script ?? 'Latn';
  return {
    tag: canonical,
    direction: RIGHT_TO_LEFT_SCRIPTS.has(script) ? 'rtl' : 'ltr',
    scriptCategory: DENSE_SCRIPTS.has(script) ? 'dense' : TALL_SCRIPTS.has(script) ? 'tall' : 'englishLike',
  };
}
