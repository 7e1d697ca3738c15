import { join } from 'node:path';

/** The signing key of the phone harness's app, outside its app folder as a builder keeps it. */
export const UPDATE_KEY_FILE = 'build/phone-e2e-keys/updates.pem';

/** Where the harness's app looks for its manifest; the scripted device sends it to a local update host. */
export const UPDATES_ORIGIN = 'https://updates.appbuilder.example';

/**
 * Folders of update files as `update-bundle` writes them, each for one case: a bundle whose page
 * was fixed, one whose code breaks at start, and the fixed one with a byte changed on the host.
 */
export const UPDATE_ROOTS = {
  fixed: 'build/phone-e2e-updates/fixed',
  broken: 'build/phone-e2e-updates/broken',
  tampered: 'build/phone-e2e-updates/tampered',
} as const;

export const UPDATE_VERSIONS = { fixed: '200', broken: '300', tampered: '200' } as const;

/** What the fixed bundle adds to the test app's other page. */
export const FIXED_LINE = 'Fixed today';

export const manifestUrlOf = (packageId: string) => `${UPDATES_ORIGIN}/${packageId}/manifest.json`;

export const bundleFileOf = (root: string, packageId: string, version: string) =>
  join(root, packageId, `bundle-${version}.zip`);
