/*
 * Checks the crash release name, the version line and the crash report tags against one fixed set
 * of versions; only the version line also needs a locale and texts.
 */
import { describe, expect, it } from 'vitest';
import { appLocale } from './locale';
import { resolvedTexts } from './texts/tables';
import { crashReleaseName, crashReportTags, versionLine } from './version-labels';

const versions = {
  packageId: 'com.example.guide',
  appVersion: '8.2.2',
  versionCode: 3001,
  builderVersion: '2.0.10',
};

const inLocale = (tag: string | undefined, texts?: Record<string, string>) => {
  // The texts are looked up by the resolved locale's tag, not by the argument, which may be
  // undefined.
  const locale = appLocale(tag);
  return { ...versions, locale, texts: resolvedTexts(locale.tag, texts) };
};

describe('values derived from the definition', () => {
  it('writes the crash release name', () => {
    expect(crashReleaseName(versions)).toBe('com.example.guide+8.2.2+3001@2.0.10');
  });

  // In the ar-EG row 2.0.10 must keep its last zero as ٢.٠.١٠, so a version has to be treated as
  // text, not as a number.
  it.each([
    ['the English line without a locale', undefined, undefined, 'VERSION 2.0.10 / 8.2.2'],
    ['Latin digits where the locale writes them', 'ar', undefined, 'الإصدار 2.0.10 / 8.2.2'],
    ["the locale's own digits, zeros kept", 'ar-EG', undefined, 'الإصدار ٢.٠.١٠ / ٨.٢.٢'],
    [
      "the definition's own wording",
      'en-GB',
      { versionLine: 'v{appVersion} (builder {builderVersion})' },
      'v8.2.2 (builder 2.0.10)',
    ],
  ])('writes the version line, builder version first: %s', (_, tag, texts, line) => {
    expect(versionLine(inLocale(tag, texts))).toBe(line);
  });

  it('lists the crash report tags in order, the version code as decimal text', () => {
    // Comparing entries checks the order too, since toEqual ignores the key order of plain
    // objects.
    expect(Object.entries(crashReportTags(versions))).toEqual([
      ['builderVersion', '2.0.10'],
      ['appId', 'com.example.guide'],
      ['appVersion', '8.2.2'],
      ['versionCode', '3001'],
    ]);
  });
});
