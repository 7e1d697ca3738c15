import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIREBASE_FILES } from '../../app-folder/firebase-file-names';
import type { PhonePlatform } from '../locations';

export const FIREBASE_ANALYTICS_PLUGIN = '@capacitor-firebase/analytics';

export function hasFirebaseFile(appFolder: string, platform: PhonePlatform): boolean {
  return existsSync(join(appFolder, FIREBASE_FILES[platform]));
}

/**
 * The native plugins of a phone project (read where the native tooling runs, the repository): all of the repository's, but the analytics plugin only
 * with the builder's Firebase file of the platform. Without it the Firebase SDK cannot start (on
 * iOS it stops the app), and the app sees the plugin missing and makes no analytics call.
 */
export function firebasePluginChoice(
  appFolder: string,
  platform: PhonePlatform,
): { readonly includePlugins?: string[] } {
  if (hasFirebaseFile(appFolder, platform)) return {};
  const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return {
    includePlugins: Object.keys(manifest.dependencies).filter((name) => name !== FIREBASE_ANALYTICS_PLUGIN),
  };
}
