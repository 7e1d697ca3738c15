// @vitest-environment node
import { existsSync, mkdirSync, renameSync, symlinkSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkAppFolder } from './app-folder-check';
import {
  appFolderWith,
  removeTemporaryFolders,
  sampleDefinitionJson,
  temporaryFolder,
} from './testing/app-folder-fixture';

afterAll(removeTemporaryFolders);

const outside = temporaryFolder({ 'secret.txt': 'not for the app', 'pictures/a.png': 'png' });

/**
 * The problems about `link` in a sample app folder where `link` points at `to`, a path in the
 * folder or an absolute one. Where `link` exists already, what it names is moved to `to` first.
 */
function linkProblems(link: string, to: string) {
  const folder = appFolderWith(sampleDefinitionJson(), { 'downloaded_assets/extra/b.png': 'png' });
  const linkPath = join(folder, link);
  const real = to.startsWith('/') ? to : join(folder, to);
  if (existsSync(linkPath)) renameSync(linkPath, real);
  mkdirSync(dirname(linkPath), { recursive: true });
  const target = to.startsWith('/') ? to : relative(dirname(linkPath), real);
  symlinkSync(target, linkPath);
  return checkAppFolder(folder).problems.filter((problem) => problem.path.endsWith(link));
}

describe('symbolic links in an app folder', () => {
  it.each([
    [
      'a folder of the asset folder led outside',
      'downloaded_assets/shared',
      join(outside, 'pictures'),
      /leads out of the app folder, to /,
    ],
    [
      'a file led outside',
      'downloaded_assets/secret.txt',
      join(outside, 'secret.txt'),
      /leads out of the app folder/,
    ],
    [
      'the definition kept outside',
      'definition.json',
      join(outside, 'definition.json'),
      /leads out of the app folder/,
    ],
    ['the asset folder itself', 'downloaded_assets', 'kept-aside', /in place of a folder/],
    [
      'a folder standing for another inside',
      'downloaded_assets/copy',
      'downloaded_assets/extra',
      /in place of a folder/,
    ],
    [
      'a content file standing for another',
      'downloaded_assets/a.png',
      'downloaded_assets/extra/b.png',
      /link to downloaded_assets\/extra\/b\.png: the build packages plain files only/,
    ],
    [
      'a content file standing for the definition',
      'downloaded_assets/d.json',
      'definition.json',
      /link to definition\.json/,
    ],
    ['a link to nothing', 'downloaded_assets/gone.png', 'downloaded_assets/missing.png', /to nothing/],
  ])('refuses %s', (_case, link, to, reason) => {
    expect(linkProblems(link, to)).toEqual([
      { path: expect.stringMatching(`${link}$`), reason: expect.stringMatching(reason), severity: 'error' },
    ]);
  });

  it.each([
    ['a file outside the asset folder standing for one inside', 'notes/definition.json', 'definition.json'],
    ['a hidden link', 'downloaded_assets/.cache', '/'],
  ])('lets %s be', (_case, link, to) => {
    expect(linkProblems(link, to)).toEqual([]);
  });
});
