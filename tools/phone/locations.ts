import { basename, join, relative, resolve } from 'node:path';

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

type PhoneLocations = Readonly<Record<PhonePlatform, string>>;

/** Where the per-app folders go: build/phone (not committed), unless PHONE_BUILD_DIR names another place. */
export function defaultBuildRoot(): string {
  return process.env.PHONE_BUILD_DIR ?? 'build/phone';
}

/**
 * One folder per app under the build root: each app has its own native projects, and two apps
 * must never share one. Paths are relative to `base` (the repository), as the native tools expect.
 */
export function phoneLocations(
  appFolder: string,
  buildRoot = defaultBuildRoot(),
  base = process.cwd(),
): PhoneLocations {
  const root = resolve(base, buildRoot, basename(resolve(base, appFolder)));
  const at = (name: string) => relative(base, join(root, name));
  return { android: at('android'), ios: at('ios') };
}
