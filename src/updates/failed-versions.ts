import type { Preferences } from '../platform/preferences/preferences';

const keyOf = (version: string) => `liveUpdates.failed.${version}`;

/** Bundle versions that failed to start on this phone: the app never takes them again. */
export function failedVersions(preferences: Preferences) {
  return {
    async has(version: string): Promise<boolean> {
      return (await (await preferences.open()).getFlag(keyOf(version))) === true;
    },
    async add(version: string): Promise<void> {
      await (await preferences.open()).setFlag(keyOf(version), true);
    },
  };
}

export type FailedVersions = ReturnType<typeof failedVersions>;
