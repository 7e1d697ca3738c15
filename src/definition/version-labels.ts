import type { AppDefinition } from './records';
import { fillText } from './texts/app-texts';
import { withLocaleDigits } from './texts/locale-digits';

type Versions = Pick<AppDefinition, 'packageId' | 'appVersion' | 'versionCode' | 'builderVersion'>;

/** The About screen's version line, in the app's words and digits. */
export function versionLine(definition: Versions & Pick<AppDefinition, 'texts' | 'locale'>): string {
  const { tag } = definition.locale;
  return fillText(definition.texts.versionLine, {
    builderVersion: withLocaleDigits(definition.builderVersion, tag),
    appVersion: withLocaleDigits(definition.appVersion, tag),
  });
}

export function crashReleaseName(definition: Versions): string {
  return `${definition.packageId}+${definition.appVersion}+${definition.versionCode}@${definition.builderVersion}`;
}

/** The crash reports' tags, in this order: builderVersion, appId, appVersion, versionCode. */
export function crashReportTags(definition: Versions): Readonly<Record<string, string>> {
  return {
    builderVersion: definition.builderVersion,
    appId: definition.packageId,
    appVersion: definition.appVersion,
    versionCode: String(definition.versionCode),
  };
}
