import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import plist, { type PlistObject } from 'plist';
import { FIREBASE_FILES } from '../../app-folder/firebase-file-names';
import type { PhonePlatform } from '../locations';
import { writeXmlFile } from '../well-formed';
import { appendOnLine, editXml } from '../xml-file';
import { hasFirebaseFile } from './firebase-plugin';

const ANDROID = 'http://schemas.android.com/apk/res/android';

/**
 * The SDK starts with nothing collected or stored; the app turns collection on once the ad
 * network's consent step allows it. Advertising ids stay out, as every ad request is non-personalised.
 */
const ANDROID_DEFAULTS = [
  'firebase_analytics_collection_enabled',
  'google_analytics_default_allow_analytics_storage',
  'google_analytics_default_allow_ad_storage',
  'google_analytics_default_allow_ad_user_data',
  'google_analytics_default_allow_ad_personalization_signals',
  'google_analytics_adid_collection_enabled',
] as const;

const IOS_DEFAULTS = [
  'FIREBASE_ANALYTICS_COLLECTION_ENABLED',
  'GOOGLE_ANALYTICS_DEFAULT_ALLOW_ANALYTICS_STORAGE',
  'GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE',
  'GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_USER_DATA',
  'GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS',
] as const;

/** The template's Gradle applies the Firebase services plugin when the app module holds the file. */
function applyToAndroid(project: string, file: string): void {
  copyFileSync(file, join(project, 'app', FIREBASE_FILES.android));
  editXml(join(project, 'app/src/main/AndroidManifest.xml'), (document) => {
    const application = document.getElementsByTagName('application')[0]!;
    for (const name of ANDROID_DEFAULTS) {
      const data = document.createElement('meta-data');
      data.setAttributeNS(ANDROID, 'android:name', name);
      data.setAttributeNS(ANDROID, 'android:value', 'false');
      appendOnLine(application, data, '        ');
    }
  });
}

// Ids of the file's entries in the Xcode project, unlike any the template uses.
const IOS_FILE_REFERENCE = 'F12EBA5E0000000000000001';
const IOS_BUILD_FILE = 'F12EBA5E0000000000000002';

/** Adds `added` on a line of its own after the line holding `anchor`, indented as that line is. */
function addLineAfter(lines: string[], anchor: string, added: string, path: string): void {
  const at = lines.findIndex((line) => line.includes(anchor));
  if (at < 0) throw new Error(`${path}: found no line with ${anchor}; the native template has changed`);
  lines.splice(at + 1, 0, `${/^\s*/.exec(lines[at]!)![0]}${added}`);
}

/** The file goes into the app's bundle, where the SDK looks for it, as the Capacitor configuration does. */
function applyToIos(project: string, file: string): void {
  const name = FIREBASE_FILES.ios;
  copyFileSync(file, join(project, 'App/App', name));
  const info = join(project, 'App/App/Info.plist');
  const keys = plist.parse(readFileSync(info, 'utf8')) as PlistObject;
  for (const key of IOS_DEFAULTS) keys[key] = false;
  writeXmlFile(info, plist.build(keys));

  const path = join(project, 'App/App.xcodeproj/project.pbxproj');
  const lines = readFileSync(path, 'utf8').split('\n');
  const config = '/* capacitor.config.json';
  const reference = `${IOS_FILE_REFERENCE} /* ${name} */`;
  const buildFile = `${IOS_BUILD_FILE} /* ${name} in Resources */`;
  addLineAfter(
    lines,
    `${config} in Resources */ = {isa = PBXBuildFile;`,
    `${buildFile} = {isa = PBXBuildFile; fileRef = ${reference}; };`,
    path,
  );
  addLineAfter(
    lines,
    `${config} */ = {isa = PBXFileReference;`,
    `${reference} = {isa = PBXFileReference; lastKnownFileType = text.plist.xml; path = "${name}"; sourceTree = "<group>"; };`,
    path,
  );
  addLineAfter(lines, `${config} */,`, `${reference},`, path);
  addLineAfter(lines, `${config} in Resources */,`, `${buildFile},`, path);
  writeFileSync(path, lines.join('\n'));
}

/** Copies the builder's Firebase file of the platform into the project, with the SDK's starting settings. */
export function applyFirebase(platform: PhonePlatform, project: string, appFolder: string): void {
  if (!hasFirebaseFile(appFolder, platform)) return;
  const file = join(appFolder, FIREBASE_FILES[platform]);
  if (platform === 'android') applyToAndroid(project, file);
  else applyToIos(project, file);
}

/** A release without the file ships without analytics: the builder should know. */
export function firebaseWarnings(platform: PhonePlatform, appFolder: string, release: boolean): string[] {
  if (!release || hasFirebaseFile(appFolder, platform)) return [];
  return [`${FIREBASE_FILES[platform]}: not in the app folder, so this app makes no analytics call`];
}
