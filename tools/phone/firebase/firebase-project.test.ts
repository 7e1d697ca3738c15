// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import plist, { type PlistObject } from 'plist';
import { afterAll, describe, expect, it } from 'vitest';
import {
  appFolderWith,
  removeTemporaryFolders,
  sampleDefinitionJson,
} from '../../app-folder/testing/app-folder-fixture';
import { androidFirebaseFile, iosFirebaseFile } from '../../app-folder/testing/firebase-files-fixture';
import { generatePhoneProject } from '../generate';
import type { PhonePlatform } from '../locations';
import { REPOSITORY } from '../run-tool';
import { elements, read, xml } from '../testing/phone-fixtures';
import { firebaseWarnings } from './firebase-project';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const definition = sampleDefinitionJson() as { packageId: string };
const FILES = {
  'google-services.json': androidFirebaseFile(definition.packageId),
  'GoogleService-Info.plist': iosFirebaseFile(definition.packageId),
};
const buildRoot = mkdtempSync(join(tmpdir(), 'firebase-projects-'));
afterAll(() => {
  rmSync(buildRoot, { recursive: true, force: true });
  removeTemporaryFolders();
});

function generated(platform: PhonePlatform, withFiles: boolean) {
  const appFolder = appFolderWith(definition, withFiles ? FILES : {});
  const { project, warnings } = generatePhoneProject({ platform, appFolder, buildRoot, release: true });
  return { project: resolve(REPOSITORY, project), warnings };
}

/** What the project does with analytics: whether it has the plugin, and the SDK's starting settings. */
const ofProject: Record<
  PhonePlatform,
  (project: string) => { bundled: boolean; plugin: boolean; settings: Record<string, unknown> }
> = {
  android: (project) => {
    const application = elements(xml(join(project, 'app/src/main/AndroidManifest.xml')), 'application')[0]!;
    const settings = elements(application, 'meta-data')
      .map((data) => [data.getAttributeNS(ANDROID, 'name')!, data.getAttributeNS(ANDROID, 'value')] as const)
      .filter(([name]) => /^(firebase|google)_analytics/.test(name));
    return {
      // The template's Gradle reads the file through the Firebase services plugin when the file is there.
      bundled:
        read(join(project, 'build.gradle')).includes('com.google.gms:google-services') &&
        read(join(project, 'app/build.gradle')).includes("apply plugin: 'com.google.gms.google-services'"),
      plugin: read(join(project, 'app/src/main/assets/capacitor.plugins.json')).includes(
        '@capacitor-firebase/analytics',
      ),
      settings: Object.fromEntries(settings),
    };
  },
  ios: (project) => {
    const info = plist.parse(read(join(project, 'App/App/Info.plist'))) as PlistObject;
    const settings = Object.entries(info).filter(([key]) => /^(FIREBASE|GOOGLE)_ANALYTICS/.test(key));
    const resources = /Begin PBXResourcesBuildPhase section[\s\S]*End PBXResourcesBuildPhase section/.exec(
      read(join(project, 'App/App.xcodeproj/project.pbxproj')),
    )?.[0];
    return {
      // The SDK reads its file from the app's bundle, and stops the app without it.
      bundled: resources?.includes('/* GoogleService-Info.plist in Resources */') === true,
      plugin: read(join(project, 'App/CapApp-SPM/Package.swift')).includes('CapacitorFirebaseAnalytics'),
      settings: Object.fromEntries(settings),
    };
  },
};

const COLLECTION_OFF: Record<PhonePlatform, Record<string, unknown>> = {
  android: {
    firebase_analytics_collection_enabled: 'false',
    google_analytics_default_allow_analytics_storage: 'false',
    google_analytics_default_allow_ad_storage: 'false',
    google_analytics_default_allow_ad_user_data: 'false',
    google_analytics_default_allow_ad_personalization_signals: 'false',
    google_analytics_adid_collection_enabled: 'false',
  },
  ios: {
    FIREBASE_ANALYTICS_COLLECTION_ENABLED: false,
    GOOGLE_ANALYTICS_DEFAULT_ALLOW_ANALYTICS_STORAGE: false,
    GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE: false,
    GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_USER_DATA: false,
    GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS: false,
  },
};

const FILE_IN_PROJECT: Record<PhonePlatform, [string, string]> = {
  android: ['google-services.json', 'app/google-services.json'],
  ios: ['GoogleService-Info.plist', 'App/App/GoogleService-Info.plist'],
};

describe.each(['android', 'ios'] as const)('the %s project', (platform) => {
  const [name, inProject] = FILE_IN_PROJECT[platform];

  it('with the builder’s Firebase file has it, the analytics plugin, and collection off until the app allows it', () => {
    const { project, warnings } = generated(platform, true);
    expect(readFileSync(join(project, inProject), 'utf8')).toBe(FILES[name as keyof typeof FILES]);
    const { bundled, plugin, settings } = ofProject[platform](project);
    expect([bundled, plugin]).toEqual([true, true]);
    expect(settings).toEqual(COLLECTION_OFF[platform]);
    expect(warnings.filter((warning) => warning.includes(name))).toEqual([]);
  }, 60_000);

  it('without it leaves the plugin out and says so on a release', () => {
    const { project, warnings } = generated(platform, false);
    expect(ofProject[platform](project)).toMatchObject({ plugin: false, settings: {} });
    expect(warnings).toContain(`${name}: not in the app folder, so this app makes no analytics call`);
  }, 60_000);
});

it('says nothing of a missing Firebase file outside a release', () => {
  expect(firebaseWarnings('android', appFolderWith(definition), false)).toEqual([]);
});
