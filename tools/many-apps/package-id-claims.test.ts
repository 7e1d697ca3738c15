import { afterAll, describe, expect, it } from 'vitest';
import { changedJson } from '../../src/definition/testing/json-change';
import {
  appFolderWith,
  removeTemporaryFolders,
  sampleDefinitionJson,
  temporaryFolder,
} from '../app-folder/testing/app-folder-fixture';
import { parseManyArgs } from './many-args';
import { packageIdClaims } from './package-id-claims';

afterAll(removeTemporaryFolders);

describe('package ids across a list of folders', () => {
  it('leave each id to the first folder that names it, in any case, and refuse the later ones naming it', () => {
    const ids = [
      'com.example.a',
      'com.example.b',
      undefined,
      'com.example.a',
      'COM.example.A',
      'com.example.b',
    ];
    const refused = packageIdClaims(ids.map((packageId, index) => ({ folder: `apps/${index}`, packageId })));
    expect(Object.fromEntries([...refused].map(([folder, { reason }]) => [folder, reason]))).toEqual({
      'apps/3': 'also the package id of apps/0, which comes first in the list: "com.example.a"',
      'apps/4':
        'also the package id of apps/0 (as "com.example.a"), which comes first in the list: "COM.example.A"',
      'apps/5': 'also the package id of apps/1, which comes first in the list: "com.example.b"',
    });
  });

  it('are claimed over the whole list, so the shard that builds the later folder refuses it', () => {
    const withId = (packageId: string) =>
      appFolderWith(changedJson(sampleDefinitionJson(), [['packageId'], packageId]));
    const list = [
      withId('com.example.a'),
      withId('com.example.b'),
      withId('com.example.a'),
      temporaryFolder({}),
    ];
    const second = parseManyArgs([...list, '--shard', '2/2']);
    if (typeof second === 'string') throw new Error(second);
    expect(second.folders).toEqual(list.slice(2));
    expect([...second.refusedPackageIds.keys()]).toEqual([list[2]]);
    expect(second.refusedPackageIds.get(list[2] as string)?.reason).toContain(`of ${list[0]},`);
  });
});
