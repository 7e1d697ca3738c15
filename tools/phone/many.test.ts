// @vitest-environment node
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { changedJson } from '../../src/definition/testing/json-change';
import {
  appFolderWith,
  removeTemporaryFolders,
  sampleDefinitionJson,
} from '../app-folder/testing/app-folder-fixture';
import { asksForMany, phoneProjectsOfMany } from './many';

afterAll(removeTemporaryFolders);
afterEach(() => vi.restoreAllMocks());

describe('npm run phone with many folders', () => {
  it.each([
    [['apps/a'], false],
    [['apps/a', '--release'], false],
    [['apps/a', 'apps/b'], true],
    [['apps', '--shard', '1/2'], true],
    [['apps/a', '--json'], true],
  ])('takes %j for many folders: %s', (rest, many) => {
    expect(asksForMany(rest)).toBe(many);
  });

  it('reports each refused folder with the checker’s lines, writes nothing for it and fails', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
    vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const broken = appFolderWith(changedJson(sampleDefinitionJson(), [['initialRoute'], '/home']));
    const badId = appFolderWith(changedJson(sampleDefinitionJson(), [['packageId'], 'com.example.1st']));
    expect(await phoneProjectsOfMany('android', [broken, badId, '--json'])).toBe(1);
    const { folders, summary } = JSON.parse(printed.join('\n'));
    expect(folders.map(({ ok, lines }: { ok: boolean; lines: string[] }) => [ok, lines.length > 0])).toEqual([
      [false, true],
      [false, true],
    ]);
    expect(folders[0].lines).toEqual(['initialRoute: no page has this route: "/home"']);
    expect(summary).toMatchObject({ folders: 2, failed: 2 });
  });

  it('names a bad option with its usage', async () => {
    const said: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => said.push(line));
    expect(await phoneProjectsOfMany('ios', ['apps/a', 'apps/b', '--fast'])).toBe(1);
    expect(said.join('\n')).toMatch(/^unknown option --fast\nusage: npm run phone/);
  });
});
