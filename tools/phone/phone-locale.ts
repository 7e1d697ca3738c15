import { appLocale } from '../../src/definition/locale';

/** The app's language as the phones' language settings and project files name it. */
export interface PhoneLocale {
  /** Language, script and region, as Apple's language IDs and Android's locale list write them ("ar", "pt-BR", "zh-Hant-TW"). */
  readonly languageId: string;
  /** The language alone ("ar"), as Android's lint names the language of the default resources. */
  readonly language: string;
  /** The folder of Android resources in that language ("values-ar", "values-pt-rBR", "values-b+zh+Hant+TW"). */
  readonly androidValuesFolder: string;
}

/** Android's resources and its tools still write these languages by their old codes. */
const ANDROID_LEGACY_LANGUAGES: Readonly<Record<string, string>> = { he: 'iw', yi: 'ji', id: 'in' };

/** The locale a definition names, without what the phones have no setting for (variants, extensions). */
export function phoneLocale(tag: string): PhoneLocale {
  const { language, script, region } = new Intl.Locale(appLocale(tag).tag);
  const parts = [language, script, region].filter((part): part is string => part !== undefined);
  const qualifier =
    script === undefined && (region === undefined || /^[A-Z]{2}$/.test(region))
      ? [ANDROID_LEGACY_LANGUAGES[language] ?? language, ...(region ? [`r${region}`] : [])].join('-')
      : `b+${parts.join('+')}`;
  return { languageId: parts.join('-'), language, androidValuesFolder: `values-${qualifier}` };
}
