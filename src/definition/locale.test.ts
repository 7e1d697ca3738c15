import { describe, expect, it } from 'vitest';
import { appLocale } from './locale';

describe('the app locale', () => {
  it.each([
    ['no tag', undefined, { tag: 'en-US', direction: 'ltr', scriptCategory: 'englishLike' }],
    ['Arabic', 'ar', { tag: 'ar', direction: 'rtl', scriptCategory: 'tall' }],
    ['Egyptian Arabic', 'ar-EG', { tag: 'ar-EG', direction: 'rtl', scriptCategory: 'tall' }],
    ['Hebrew, by its old code', 'iw', { tag: 'he', direction: 'rtl', scriptCategory: 'englishLike' }],
    ['Persian', 'fa-IR', { tag: 'fa-IR', direction: 'rtl', scriptCategory: 'tall' }],
    ['Azerbaijani in Arabic script', 'az-Arab', { tag: 'az-Arab', direction: 'rtl', scriptCategory: 'tall' }],
    ['Hindi', 'hi', { tag: 'hi', direction: 'ltr', scriptCategory: 'tall' }],
    ['Traditional Chinese', 'zh-Hant-TW', { tag: 'zh-Hant-TW', direction: 'ltr', scriptCategory: 'dense' }],
    ['a tag in any case', 'EN-gb', { tag: 'en-GB', direction: 'ltr', scriptCategory: 'englishLike' }],
  ])('%s: its canonical tag, direction and script', (_name, tag, locale) => {
    expect(appLocale(tag)).toEqual(locale);
  });

  it('refuses a tag that is not well-formed', () => {
    expect(() => appLocale('ar_EG')).toThrow(RangeError);
  });
});
