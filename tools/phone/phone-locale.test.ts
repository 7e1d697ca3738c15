import { describe, expect, it } from 'vitest';
import { phoneLocale } from './phone-locale';

describe('the locale as the phones name it', () => {
  it.each([
    ['a language', 'ar', 'ar', 'values-ar'],
    ['a language and region, in any case', 'AR-eg', 'ar-EG', 'values-ar-rEG'],
    ['Hebrew, whose resources Android writes by its old code', 'he', 'he', 'values-iw'],
    ['a script', 'zh-Hant-TW', 'zh-Hant-TW', 'values-b+zh+Hant+TW'],
    ['a numeric region', 'ar-001', 'ar-001', 'values-b+ar+001'],
    [
      'a variant and an extension, which phones have no setting for',
      'de-CH-1996-u-nu-latn',
      'de-CH',
      'values-de-rCH',
    ],
  ])('%s: %s', (_name, tag, languageId, androidValuesFolder) => {
    expect(phoneLocale(tag)).toMatchObject({ languageId, androidValuesFolder });
  });
});
