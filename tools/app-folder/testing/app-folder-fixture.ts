import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { readableSampleJsonText } from '../../../src/definition/testing/sample-json';
import { encodePng } from '../../pictures/png';

const created: string[] = [];

/** A temporary folder holding `files` (path relative to the folder -> content). */
export function temporaryFolder(files: Readonly<Record<string, string | Uint8Array>>): string {
  const folder = mkdtempSync(join(tmpdir(), 'app-folder-'));
  created.push(folder);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), content);
  }
  return folder;
}

export function removeTemporaryFolders(): void {
  for (const folder of created.splice(0)) rmSync(folder, { recursive: true, force: true });
}

/** The sample's definition, its tile titles in colours the checker has nothing to say about. */
export function sampleDefinitionJson(): unknown {
  return JSON.parse(readableSampleJsonText());
}

/** Paths the sample definition names, for tests that look for them. */
export const SAMPLE_FIRST_PAGE = 'downloaded_assets/custompage_1629072721_3cb00961a4/index.html';
export const SAMPLE_HEADER_IMAGE = 'downloaded_assets/file_1629075234954.png';

function assetPathsIn(value: unknown): string[] {
  if (typeof value === 'string') return value.startsWith('downloaded_assets/') ? [value] : [];
  if (typeof value !== 'object' || value === null) return [];
  return Object.values(value).flatMap(assetPathsIn);
}

const TINY_PICTURE = encodePng({ width: 1, height: 1, pixels: Uint8Array.of(0xad, 0x2c, 0x6a) });

/** A small file at an asset path: a picture where the name says one (a build refuses a picture that is none). */
const assetContent = (path: string) => (/\.png$/i.test(path) ? TINY_PICTURE : `content of ${path}`);

/** An app folder with the given definition and a small file at every asset path it names. */
export function appFolderWith(
  definition: unknown,
  extraFiles: Readonly<Record<string, string | Uint8Array>> = {},
): string {
  const assets = Object.fromEntries(assetPathsIn(definition).map((path) => [path, assetContent(path)]));
  return temporaryFolder({ 'definition.json': JSON.stringify(definition), ...assets, ...extraFiles });
}
