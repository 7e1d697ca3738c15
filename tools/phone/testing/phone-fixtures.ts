import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { afterAll, beforeAll } from 'vitest';
import { changedJson, REMOVED } from '../../../src/definition/testing/json-change';
import {
  appFolderWith,
  removeTemporaryFolders,
  sampleDefinitionJson,
} from '../../app-folder/testing/app-folder-fixture';
import { encodePng } from '../../pictures/png';
import { generatePhoneProject } from '../generate';
import { readPng } from '../launcher/png-reader';
import type { PhonePlatform } from '../locations';
import { PATH_REFERENCES } from '../plugins/native-plugins';
import { REPOSITORY } from '../run-tool';

export const LINK_SCHEMES = ['http', 'https', 'tel', 'sms', 'mailto', 'market'];
export const PRIMARY = '#AD2C6A';
export const ON_PRIMARY = '#FFFFFF';
export const BACKGROUND = '#F7F6F4';

/** The two app folders of the repository, and what their launchers should show. */
export const APP_FOLDERS = [
  { folder: 'apps/sample', name: 'Tavo Camera Guide' },
  { folder: 'e2e/test-app', name: 'Test App' },
];

export interface DefinitionValues {
  readonly packageId: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly adApplicationIds: { readonly android: string; readonly ios: string };
}

export function definitionOf(folder: string): DefinitionValues {
  return JSON.parse(readFileSync(join(folder, 'definition.json'), 'utf8')) as DefinitionValues;
}

/**
 * For one test file: native projects written into a temporary build folder, those of the
 * repository's app folders before the tests, everything removed after them.
 */
export function phoneProjects(platform: PhonePlatform) {
  const buildRoot = mkdtempSync(join(tmpdir(), 'phone-projects-'));
  // The repository's app folders share a package id, and so a build folder: each gets its own root.
  const roots = new Map<string, string>();
  const rootOf = (appFolder: string) => {
    const key = resolve(appFolder);
    if (!roots.has(key)) roots.set(key, join(buildRoot, String(roots.size)));
    return roots.get(key)!;
  };
  const generate = (appFolder: string, release = false) =>
    resolve(
      REPOSITORY,
      generatePhoneProject({ platform, appFolder, buildRoot: rootOf(appFolder), release }).project,
    );
  const ofAppFolder = new Map<string, string>();
  beforeAll(() => {
    for (const { folder } of APP_FOLDERS) ofAppFolder.set(folder, generate(folder));
  }, 60_000);
  afterAll(() => {
    rmSync(buildRoot, { recursive: true, force: true });
    removeTemporaryFolders();
  });
  return { generate, of: (appFolder: string) => ofAppFolder.get(appFolder)!, buildRootOf: rootOf };
}

export const read = (path: string) => readFileSync(path, 'utf8');

/** Only a development bundle carries the ad network's test units; this one is in no definition. */
const TEST_UNIT = 'ca-app-pub-3940256099942544/2934735716';

/** Whether the web bundle copied into a native project asks for test ads. */
export function asksForTestAds(webFolder: string): boolean {
  const bundle = join(webFolder, 'bundle');
  return readdirSync(bundle).some(
    (name) => name.endsWith('.js') && read(join(bundle, name)).includes(TEST_UNIT),
  );
}
export const xml = (path: string) => new DOMParser().parseFromString(read(path), 'text/xml').documentElement!;
export const elements = (parent: Element, tag: string) => Array.from(parent.getElementsByTagName(tag));

/** The colours of some pixels of a PNG file, as "#RRGGBB". */
export function colours(path: string, ...points: readonly (readonly [x: number, y: number])[]): string[] {
  const { width, pixels } = readPng(readFileSync(path));
  return points.map(([x, y]) => {
    const at = (y * width + x) * 4;
    const hex = Array.from(pixels.subarray(at, at + 3), (value) => value.toString(16).padStart(2, '0'));
    return `#${hex.join('')}`.toUpperCase();
  });
}

/** A small launcher picture: red on the left, blue on the right. */
function halvedPicture(size: number): Buffer {
  const pixels = new Uint8Array(size * size * 3);
  for (let p = 0; p < size * size; p++) pixels.set(p % size < size / 2 ? [255, 0, 0] : [0, 0, 255], p * 3);
  return encodePng({ width: size, height: size, pixels });
}

export const AWKWARD_NAME = 'Bob\'s "best" guide & co';
export const AWKWARD_VERSION = "2.0 'beta' $HOME";

/** An app folder whose texts need escaping everywhere, without ads, with a launcher picture of its own. */
export function awkwardAppFolder(): string {
  const definition = changedJson(
    sampleDefinitionJson(),
    [['title'], `"${AWKWARD_NAME}"`],
    [['appVersion'], AWKWARD_VERSION],
    [['interstitialAdUnits'], []],
    [['bannerAdUnits'], []],
    [['nativeAdUnits'], []],
    [['adApplicationIds'], REMOVED],
    [['launcherIcon'], 'downloaded_assets/icon.png'],
  );
  const folder = appFolderWith(definition);
  writeFileSync(join(folder, 'downloaded_assets/icon.png'), halvedPicture(64));
  return folder;
}

/**
 * Moves a project elsewhere and lists every folder that its build files name and that is missing
 * there or lies outside it: a project that builds wherever it is moved lists none.
 */
export function pathsBrokenByMoving(platform: PhonePlatform, project: string): string[] {
  const moved = join(mkdtempSync(join(tmpdir(), 'moved-project-')), 'project');
  renameSync(project, moved);
  const { file, pattern, from } = PATH_REFERENCES[platform];
  const referrers = [join(moved, file)];
  const broken: string[] = [];
  for (let index = 0; index < referrers.length; index += 1) {
    const referrer = referrers[index]!;
    const base = index === 0 ? join(moved, from) : dirname(referrer);
    for (const [, path] of read(referrer).matchAll(pattern)) {
      const target = resolve(base, path!);
      if (!existsSync(target) || relative(moved, target).startsWith('..')) broken.push(path!);
      // A Swift package brought in names its own source folders.
      else if (existsSync(join(target, 'Package.swift'))) referrers.push(join(target, 'Package.swift'));
    }
  }
  rmSync(dirname(moved), { recursive: true, force: true });
  return broken;
}
