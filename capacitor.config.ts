import type { CapacitorConfig } from '@capacitor/cli';
import { appFolder, readAppFolderDefinition } from './tools/app-folder/app-folder';
import { ENGINE_FLOOR, WEBVIEW_UPDATE_PAGE } from './tools/phone/engine-floor';
import { firebasePluginChoice } from './tools/phone/firebase/firebase-plugin';
import { launcherName } from './tools/phone/launcher/launcher-name';
import { phoneLocations } from './tools/phone/locations';
import { phoneApp } from './tools/phone/phone-app';
import { systemBarsConfig } from './tools/phone/system-bars';
import { updaterConfig } from './tools/phone/updater-config';

// The native projects of the app folder being built (`npm run phone` writes them, each from a
// web build of its own; by hand, `npx cap sync` copies `npm run build`'s output).
const definition = readAppFolderDefinition();
const where = phoneLocations(definition.packageId);

const config: CapacitorConfig = {
  appId: definition.packageId,
  appName: launcherName(definition.title),
  webDir: process.env.PHONE_WEB_DIR ?? 'dist',
  // Shown instead of the app by an Android WebView below the floor. iOS would show it for any page
  // of the app's own frame that fails to load, and its install floor needs no such page.
  ...(process.env.PHONE_PLATFORM === 'ios' ? {} : { server: { errorPath: WEBVIEW_UPDATE_PAGE } }),
  android: {
    path: where.android,
    ...firebasePluginChoice(appFolder(), 'android'),
    minWebViewVersion: ENGINE_FLOOR.chromium,
  },
  ios: { path: where.ios, ...firebasePluginChoice(appFolder(), 'ios') },
  plugins: {
    SystemBars: systemBarsConfig(phoneApp(definition)),
    CapacitorUpdater: updaterConfig(definition.updates?.publicKey),
  },
};

export default config;
