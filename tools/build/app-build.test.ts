// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { changedJson } from '../../src/definition/testing/json-change';
import {
  appFolderWith,
  removeTemporaryFolders,
  sampleDefinitionJson,
  temporaryFolder,
} from '../app-folder/testing/app-folder-fixture';
import { packageIdClaims, packageIdOf } from '../many-apps/package-id-claims';
import { reportLines, runMany } from '../many-apps/run-many';
import { webBuildJob } from './app-build';
import { buildPool } from './build-thread';

const appDir = process.env.APP_DIR;
afterAll(() => {
  removeTemporaryFolders();
  if (appDir === undefined) delete process.env.APP_DIR;
  else process.env.APP_DIR = appDir;
});

const withPackage = (packageId: string, title: string) =>
  appFolderWith(
    changedJson(sampleDefinitionJson(), [['packageId'], packageId], [['pages', 10, 'title'], title]),
  );

describe('many web builds in one process', () => {
  it('builds each folder into its package id, two at a time, reports the failures and carries on', async () => {
    const outRoot = temporaryFolder({});
    const first = withPackage('com.example.first', 'First guide');
    const broken = appFolderWith(changedJson(sampleDefinitionJson(), [['initialRoute'], '/home']));
    const again = withPackage('com.example.first', 'Same id');
    const second = withPackage('com.example.second', 'Second guide');
    const folders = [first, broken, again, second];
    const pool = buildPool(2);
    const refused = packageIdClaims(folders.map((folder) => ({ folder, packageId: packageIdOf(folder) })));
    const job = webBuildJob(outRoot, 'production', pool, refused);
    const { outcomes, summary } = await runMany(folders, job, 2).finally(() => pool.close());

    expect(outcomes.map(({ ok, lines }) => [ok, lines])).toEqual([
      [true, []],
      [false, ['initialRoute: no page has this route: "/home"']],
      [
        false,
        [`packageId: also the package id of ${first}, which comes first in the list: "com.example.first"`],
      ],
      [true, []],
    ]);
    for (const [name, title] of [
      ['com.example.first', 'First guide'],
      ['com.example.second', 'Second guide'],
    ] as const) {
      const bundle = join(outRoot, name);
      expect(existsSync(join(bundle, 'index.html'))).toBe(true);
      const page = readFileSync(join(bundle, 'index.html'), 'utf8');
      expect(page).toContain(title);
    }
    expect(summary).toMatchObject({ folders: 4, failed: 2 });
    expect(outcomes[0]?.bytes).toBeGreaterThan(0);
    expect(reportLines(outcomes, summary, 'built').at(-1)).toMatch(
      /^4 folders in [\d.]+ s: 2 built, 2 failed; /,
    );
  }, 60_000);
});
