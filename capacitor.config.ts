import type { CapacitorConfig } from '@capacitor/cli';
import { readAppFolderDefinition } from './tools/app-folder';

// The native shells carry the package identifier the builder gave the app.
const definition = readAppFolderDefinition();

const config: CapacitorConfig = {
  appId: definition.packageId,
  appName: definition.title,
  webDir: 'dist',
};

export default config;
