import { ENGLISH_SCREEN_TEXTS, type ENGLISH_TEXTS } from './english.ts';

export type TextKey = keyof typeof ENGLISH_TEXTS;

/** One locale's texts, every key present. */
export type AppTexts = Readonly<Record<TextKey, string>>;

export type ScreenTextKey = keyof typeof ENGLISH_SCREEN_TEXTS;

/** The texts of the app's screens, the ones the app carries (the build writes the pages'). */
export type ScreenTexts = Readonly<Record<ScreenTextKey, string>>;

/** The texts of the app a part of the screen belongs to; English for a part shown outside any app. */
export function textsOf(definition: { readonly texts: ScreenTexts } | undefined): ScreenTexts {
  return definition?.texts ?? ENGLISH_SCREEN_TEXTS;
}

/** The values a text may hold, written `{name}`; texts not listed hold none. */
export const TEXT_PLACEHOLDERS: Readonly<Partial<Record<TextKey, readonly string[]>>> = {
  versionLine: ['builderVersion', 'appVersion'],
  updateNeededText: ['version'],
  updateNeededHint: ['webView'],
};

/** `{name}` in a text; a brace without a name in it is the text's own. */
export const PLACEHOLDER = /\{([A-Za-z]+)\}/g;

/** The text with each `{name}` that `values` has replaced by its value; any other stays as written. */
export function fillText(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(
    PLACEHOLDER,
    (written, name: string) => (Object.hasOwn(values, name) ? values[name] : written) as string,
  );
}
