import type { CapacitorConfig } from '@capacitor/cli';
import { appFolder, readAppFolderDefinition } from './tools/app-folder';
import { launcherName } from './tools/phone/launcher-name';
import { phoneLocations } from './tools/phone/locations';

// The native projects of the app folder being built (`npm run phone` writes them).
const definition = readAppFolderDefinition();
const where = phoneLocations(appFolder());

const config: CapacitorConfig = {
  appId: definition.packageId,
  appName: launcherName(definition.title),
  webDir: where.web,
  android: { path: where.android },
  ios: { path: where.ios },
};

export default config;
