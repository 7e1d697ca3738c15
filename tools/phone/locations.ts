import { join, relative, resolve } from 'node:path';
import { isPackageId } from '../../src/definition/schema/package-id';

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

type PhoneLocations = Readonly<Record<PhonePlatform, string>>;

/** Where the per-app folders go: build/phone (not committed), unless PHONE_BUILD_DIR names another place. */
export function defaultBuildRoot(): string {
  return process.env.PHONE_BUILD_DIR ?? 'build/phone';
}

/**
 * One folder per app under the build root, named by its package id: the id is the app's identity
 * in both stores, so two customers' folders of one name never share a project. Paths are relative
 * to `base` (the repository), as the native tools expect.
 */
export function phoneLocations(
  packageId: string,
  buildRoot = defaultBuildRoot(),
  base = process.cwd(),
): PhoneLocations {
  if (!isPackageId(packageId)) {
    throw new Error(`packageId ${JSON.stringify(packageId)} cannot name a build folder`);
  }
  const root = resolve(base, buildRoot, packageId);
  const at = (name: string) => relative(base, join(root, name));
  return { android: at('android'), ios: at('ios') };
}
