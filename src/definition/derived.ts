import type { AppDefinition } from './records';

type Versions = Pick<AppDefinition, 'packageId' | 'appVersion' | 'versionCode' | 'builderVersion'>;

/** The About screen's version line. */
export function versionLine(definition: Versions): string {
  return `VERSION ${definition.builderVersion} / ${definition.appVersion}`;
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
