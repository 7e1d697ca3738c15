import type { CapacitorConfig } from '@capacitor/cli';
import { appFolder, readAppFolderDefinition } from './tools/app-folder';
import { firebasePluginChoice } from './tools/phone/firebase-plugin';
import { launcherName } from './tools/phone/launcher-name';
import { phoneLocations } from './tools/phone/locations';

// The native projects of the app folder being built (`npm run phone` writes them, each from a
// web build of its own; by hand, `npx cap sync` copies `npm run build`'s output).
const definition = readAppFolderDefinition();
const where = phoneLocations(appFolder());

const config: CapacitorConfig = {
  appId: definition.packageId,
  appName: launcherName(definition.title),
  webDir: process.env.PHONE_WEB_DIR ?? 'dist',
  android: { path: where.android, ...firebasePluginChoice(appFolder(), 'android') },
  ios: { path: where.ios, ...firebasePluginChoice(appFolder(), 'ios') },
};

export default config;
