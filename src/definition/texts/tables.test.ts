import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER, TEXT_PLACEHOLDERS, type TextKey } from './app-texts';
import { ARABIC_TEXTS } from './arabic';
import { ENGLISH_TEXTS } from './english';
import { HEBREW_TEXTS } from './hebrew';
import { resolvedTexts, TEXT_TABLES } from './tables';

const placeholdersOf = (text: string) => [...text.matchAll(PLACEHOLDER)].map(([, name]) => name).sort();

describe('the text tables', () => {
  it.each(Object.entries(TEXT_TABLES))(
    '%s has every text, none empty, each with the values it can hold',
    (_language, table) => {
      expect(Object.keys(table).sort()).toEqual(Object.keys(ENGLISH_TEXTS).sort());
      for (const [key, text] of Object.entries(table) as [TextKey, string][]) {
        expect(text.trim(), key).not.toBe('');
        expect(placeholdersOf(text), key).toEqual([...(TEXT_PLACEHOLDERS[key] ?? [])].sort());
      }
    },
  );

  it.each([
    ['Arabic', ARABIC_TEXTS],
    ['Hebrew', HEBREW_TEXTS],
  ])('has a table of its own for %s, no English left in it but the names of products', (_language, table) => {
    const english = Object.entries(table).filter(([key, text]) => {
      const words = text.replace(PLACEHOLDER, '').replace(/Android System WebView|Google Play|Chrome/g, '');
      return /[A-Za-z]/.test(words) || text === ENGLISH_TEXTS[key as TextKey];
    });
    expect(english).toEqual([]);
  });
});

describe('the definition format', () => {
  it('lists every text a definition can word, with its English', () => {
    const documented = readFileSync('docs/definition.md', 'utf8');
    const missing = Object.entries(ENGLISH_TEXTS).filter(
      ([key, text]) => !documented.includes(`| \`${key}\` | ${text} |`),
    );
    expect(missing).toEqual([]);
  });
});

describe('the texts an app shows', () => {
  it.each([
    ['English without a locale', 'en-US', {}, 'ok', 'OK'],
    ['the language of a regional tag', 'ar-EG', {}, 'ok', 'حسنًا'],
    ['English for a language without a table', 'fr-CA', {}, 'ok', 'OK'],
    ["the definition's own over the table", 'ar', { ok: 'موافق' }, 'ok', 'موافق'],
    ['the table where the definition says nothing', 'ar', { ok: 'موافق' }, 'back', 'رجوع'],
  ])('%s', (_name, tag, own, key, text) => {
    expect(resolvedTexts(tag, own)[key as TextKey]).toBe(text);
  });

  it('takes nothing from the definition but texts it knows', () => {
    const texts = resolvedTexts('en-US', { okay: 'Fine', back: 7 });
    expect(texts).toEqual(ENGLISH_TEXTS);
  });
});
