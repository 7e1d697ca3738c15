/*
 * Runs whole definitions through checkDefinition rather than calling the locale check alone, so a
 * finding from another check would fail these cases too. Each case changes the locale or the texts
 * of one sample; the first table expects no findings, the second exactly one.
 */
import { describe, expect, it } from 'vitest';
import { changedJson, type JsonChange } from '../testing/json-change';
import { readableSampleJsonText } from '../testing/sample-json';
import { ENGLISH_TEXTS } from '../texts/english';
import { checkDefinition } from './check-definition';

const sample = JSON.parse(readableSampleJsonText()) as unknown;
/**
 * The asset callback answers yes to every path, so no case depends on files on disk.
 */
const problemsWith = (...changes: JsonChange[]) =>
  checkDefinition(changedJson(sample, ...changes), () => true);
/**
 * Covers every English key, so a locale without a table has zero texts left out and draws no
 * warning.
 */
const everyText = Object.fromEntries(Object.keys(ENGLISH_TEXTS).map((key) => [key, `«${key}»`]));

describe('the locale and the texts of a definition', () => {
  it.each<[string, ...JsonChange[]]>([
    ['a locale with a table', [['locale'], 'ar']],
    ['a region of a language with a table', [['locale'], 'ar-MA']],
    [
      'a locale without a table whose every text the definition gives',
      [['locale'], 'fr'],
      [['texts'], everyText],
    ],
    [
      'texts with the values they can hold',
      [['texts'], { versionLine: 'v{appVersion} ({builderVersion})', ok: 'Got it' }],
    ],
    ['braces in a text that holds no value', [['texts'], { noMatches: 'Nothing {found}' }]],
  ])('takes %s', (_name, ...changes) => {
    expect(problemsWith(...changes)).toEqual([]);
  });

  // The expected reason is only a part of the real one. The count of left-out texts is computed
  // from ENGLISH_TEXTS, so adding a text does not break the case.
  it.each<[string, JsonChange, string, string, 'error' | 'warning']>([
    ['an underscore for a hyphen', [['locale'], 'ar_EG'], 'locale', 'not a BCP 47 language tag', 'error'],
    ['a repeated variant', [['locale'], 'de-1996-1996'], 'locale', 'not a BCP 47 language tag', 'error'],
    [
      'a locale the runtime has no texts in',
      [['locale'], 'fr-CA'],
      'locale',
      `the ${Object.keys(ENGLISH_TEXTS).length} texts that "texts" leaves out stay English: "fr-CA"`,
      'warning',
    ],
    [
      'a value a text cannot hold',
      [['texts'], { versionLine: 'Version {version}' }],
      'texts.versionLine',
      '{version} is no value of this text (it can hold {builderVersion}, {appVersion}): "Version {version}"',
      'error',
    ],
    ['an empty text', [['texts'], { ok: '' }], 'texts.ok', 'must not be empty', 'error'],
    [
      'a text the runtime does not show',
      [['texts'], { cancel: 'Cancel' }],
      'texts.cancel',
      'unknown field',
      'warning',
    ],
  ])('reports %s, once', (_name, change, path, reason, severity) => {
    // Comparing the whole array is what proves "once": a second finding fails the case.
    expect(problemsWith(change)).toEqual([{ path, reason: expect.stringContaining(reason), severity }]);
  });
});
