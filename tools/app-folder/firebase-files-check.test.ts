// @vitest-environment node
import { mkdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import plist from 'plist';
import { afterAll, describe, expect, it } from 'vitest';
import { checkFirebaseFiles } from './firebase-files-check';
import { removeTemporaryFolders, temporaryFolder } from './testing/app-folder-fixture';
import { androidFirebaseFile, iosFirebaseFile } from './testing/firebase-files-fixture';

const PACKAGE_ID = 'com.example.guide';
const definition = { packageId: PACKAGE_ID };

afterAll(removeTemporaryFolders);

describe('the Firebase files of an app folder', () => {
  it('accepts a folder without them, and files made for the app', () => {
    expect(checkFirebaseFiles(temporaryFolder({}), definition)).toEqual([]);
    const folder = temporaryFolder({
      'google-services.json': androidFirebaseFile(PACKAGE_ID),
      'GoogleService-Info.plist': iosFirebaseFile(PACKAGE_ID),
    });
    expect(checkFirebaseFiles(folder, definition)).toEqual([]);
  });

  const androidWith = (change: (file: Record<string, unknown>) => void) => {
    const file = JSON.parse(androidFirebaseFile(PACKAGE_ID)) as Record<string, unknown>;
    change(file);
    return JSON.stringify(file);
  };
  const iosWithout = (key: string) => {
    const file = plist.parse(iosFirebaseFile(PACKAGE_ID)) as Record<string, string>;
    delete file[key];
    return plist.build(file);
  };

  const ANDROID = 'google-services.json';
  const IOS = 'GoogleService-Info.plist';
  const OTHER = 'com.example.other';
  it.each([
    [ANDROID, 'cut short', '{"project_info":', 'not JSON'],
    [ANDROID, 'without a project', '[]', 'not a Firebase configuration: no project_info.project_id'],
    [
      ANDROID,
      'without an app',
      androidWith((file) => {
        file.client = [];
      }),
      'names no Android app (client[].client_info with an app id and package name)',
    ],
    [
      ANDROID,
      'for another app',
      androidFirebaseFile(OTHER),
      `made for ${OTHER}, not for the packageId ${PACKAGE_ID}`,
    ],
    [IOS, 'cut short', '<plist><dict>', 'not a property list'],
    [IOS, 'a list', plist.build(['a']), 'not a property list of keys and values'],
    [IOS, 'without an app id', iosWithout('GOOGLE_APP_ID'), 'not a Firebase configuration: no GOOGLE_APP_ID'],
    [
      IOS,
      'for another app',
      iosFirebaseFile(OTHER),
      `made for ${OTHER}, not for the packageId ${PACKAGE_ID}`,
    ],
  ])('refuses a %s %s', (name, _case, content, reason) => {
    const folder = temporaryFolder({ [name]: content });
    expect(checkFirebaseFiles(folder, definition)).toEqual([
      { path: relative(process.cwd(), join(folder, name)), reason, severity: 'error' },
    ]);
  });

  it('refuses a folder in the place of a file', () => {
    const folder = temporaryFolder({});
    mkdirSync(join(folder, 'google-services.json'));
    expect(checkFirebaseFiles(folder, definition).map((problem) => problem.reason)).toEqual([
      'cannot be read',
    ]);
  });
});
