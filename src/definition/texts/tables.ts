import type { AppTexts, TextKey } from './app-texts';
import { ARABIC_TEXTS } from './arabic.ts';
import { ENGLISH_TEXTS } from './english.ts';
import { HEBREW_TEXTS } from './hebrew.ts';

/** The runtime's texts by language. Only the build reads them: an app carries its own locale's alone. */
export const TEXT_TABLES: Readonly<Record<string, AppTexts>> = {
  en: ENGLISH_TEXTS,
  ar: ARABIC_TEXTS,
  he: HEBREW_TEXTS,
};

/** The table of a canonical tag: its own, else its language's; undefined when the runtime has none. */
export function textTableFor(tag: string): AppTexts | undefined {
  const language = new Intl.Locale(tag).language;
  return TEXT_TABLES[tag] ?? TEXT_TABLES[language];
}

/** The texts an app shows: its locale's table (English where there is none) under the definition's own. */
export function resolvedTexts(tag: string, overrides: Readonly<Record<string, unknown>> = {}): AppTexts {
  const texts: Record<TextKey, string> = { ...ENGLISH_TEXTS, ...textTableFor(tag) };
  for (const key of Object.keys(ENGLISH_TEXTS) as TextKey[]) {
    const own = overrides[key];
    if (typeof own === 'string') texts[key] = own;
  }
  return texts;
}
