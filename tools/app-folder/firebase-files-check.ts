import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';
import type { Problem } from '../../src/definition/checker/problem.ts';
import { FIREBASE_FILES } from './firebase-file-names.ts';

type Platform = keyof typeof FIREBASE_FILES;

/** What a well-formed file says; a text is a reason why it is not well formed. */
type Reading = { readonly ids: readonly string[] } | string;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The package names of a google-services.json, which must name a project and at least one app. */
function readAndroidFile(text: string): Reading {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  if (!isRecord(json) || !isRecord(json.project_info) || !isText(json.project_info.project_id)) {
    return 'not a Firebase configuration: no project_info.project_id';
  }
  const clients = Array.isArray(json.client) ? json.client : [];
  const ids = clients.flatMap((client: unknown) => {
    const info = isRecord(client) && isRecord(client.client_info) ? client.client_info : {};
    const android = isRecord(info.android_client_info) ? info.android_client_info : {};
    return isText(info.mobilesdk_app_id) && isText(android.package_name) ? [android.package_name] : [];
  });
  return ids.length > 0
    ? { ids }
    : 'names no Android app (client[].client_info with an app id and package name)';
}

const IOS_KEYS = ['BUNDLE_ID', 'GOOGLE_APP_ID', 'PROJECT_ID', 'API_KEY'] as const;

/** The bundle id of a GoogleService-Info.plist, with the other keys the SDK starts from. */
function readIosFile(text: string): Reading {
  let info: unknown;
  try {
    // Checked quietly first: the property-list reader prints the XML errors it meets.
    new DOMParser({ onError: () => {} }).parseFromString(text, 'text/xml');
    info = plist.parse(text);
  } catch {
    return 'not a property list';
  }
  if (!isRecord(info)) return 'not a property list of keys and values';
  const missing = IOS_KEYS.filter((key) => !isText(info[key]));
  if (missing.length > 0) return `not a Firebase configuration: no ${missing.join(', ')}`;
  return { ids: [info.BUNDLE_ID as string] };
}

const READERS: Readonly<Record<Platform, (text: string) => Reading>> = {
  android: readAndroidFile,
  ios: readIosFile,
};

/**
 * Each Firebase file the app folder has must be well formed and made for the app: its package
 * (Android) or bundle id (iOS) is the definition's packageId. An absent file is no problem.
 */
export function checkFirebaseFiles(folder: string, json: unknown): Problem[] {
  const packageId = isRecord(json) ? json.packageId : undefined;
  return (Object.keys(FIREBASE_FILES) as Platform[]).flatMap((platform): Problem[] => {
    const path = join(folder, FIREBASE_FILES[platform]);
    if (!statSync(path, { throwIfNoEntry: false })) return [];
    const problem = (reason: string): Problem[] => [
      { path: relative(process.cwd(), path), reason, severity: 'error' },
    ];
    let text: string;
    try {
      text = readFileSync(path, 'utf8');
    } catch {
      return problem('cannot be read');
    }
    const reading = READERS[platform](text);
    if (typeof reading === 'string') return problem(reading);
    if (typeof packageId !== 'string' || reading.ids.includes(packageId)) return [];
    return problem(`made for ${reading.ids.join(', ')}, not for the packageId ${packageId}`);
  });
}
