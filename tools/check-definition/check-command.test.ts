// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { changedJson, type JsonChange } from '../../src/definition/testing/json-change';
import { checkAppFolder } from '../app-folder/app-folder-check';
import {
  appFolderWith,
  removeTemporaryFolders,
  SAMPLE_HEADER_IMAGE,
  sampleDefinitionJson,
  temporaryFolder,
} from '../app-folder/testing/app-folder-fixture';
import { writeManyApps } from '../bench/many-apps';
import { runCheckCommand } from './check-command';

async function run(...args: string[]) {
  const lines: string[] = [];
  const exitCode = await runCheckCommand(args, (line) => lines.push(line));
  return { exitCode, lines };
}

/** The start of a PNG up to its size: all the checker reads of a launcher picture. */
function pngHeader(width: number, height: number): Uint8Array {
  const header = Buffer.alloc(33);
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).copy(header);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

const ICON = 'downloaded_assets/icon.png';

function withLauncherIcon(content: Uint8Array | string): string {
  return appFolderWith(changedJson(sampleDefinitionJson(), [['launcherIcon'], ICON]), { [ICON]: content });
}

let folders = 0;
/** A good app folder, or one with the changes, of a package id of its own. */
const appFolder = (...changes: JsonChange[]) =>
  appFolderWith(
    changedJson(sampleDefinitionJson(), [['packageId'], `com.example.app${++folders}`], ...changes),
  );
const broken = () => appFolder([['initialRoute'], '/home']);

afterAll(removeTemporaryFolders);

describe('npm run check-definition', () => {
  it('prints nothing and succeeds for a good app folder', async () => {
    expect(await run('--', appFolderWith(sampleDefinitionJson()))).toEqual({ exitCode: 0, lines: [] });
  });

  it('prints one line per problem and fails when one is an error', async () => {
    const definition = changedJson(
      sampleDefinitionJson(),
      [['initialRoute'], '/home'],
      [['pages', 0, 'backgroundImge'], 'x.png'],
    );
    const folder = appFolderWith(definition);
    expect(await run(folder)).toEqual({
      exitCode: 1,
      lines: [
        'warning: pages["/custompage_1629072721_3cb00961a4"].backgroundImge: unknown field, ignored',
        'initialRoute: no page has this route: "/home"',
      ],
    });
  });

  it('succeeds when there are warnings only', async () => {
    const sample = sampleDefinitionJson() as { pages: unknown[] };
    const { exitCode, lines } = await run(
      appFolderWith(changedJson(sample, [['pages', 12], sample.pages[11]])),
    );
    expect(exitCode).toBe(0);
    expect(lines).toEqual([expect.stringMatching(/^warning: pages\[12\]\.route: /)]);
  });

  it('reports a file the definition names but the folder lacks', async () => {
    const folder = appFolderWith(sampleDefinitionJson());
    rmSync(join(folder, SAMPLE_HEADER_IMAGE));
    expect(await run(folder)).toEqual({
      exitCode: 1,
      lines: [`drawer.headerImage: no such file in the app folder: "${SAMPLE_HEADER_IMAGE}"`],
    });
  });

  it.each<[string, () => string, string, number?]>([
    ['a missing folder', () => '/nonexistent/app', 'no such app folder'],
    [
      'a folder without definition.json',
      () => temporaryFolder({ 'readme.txt': '' }),
      'definition.json: missing',
    ],
    [
      'a definition that is not JSON',
      () => temporaryFolder({ 'definition.json': '{\n  "title": NaN\n}' }),
      'definition.json: not JSON at line 2, column 12: NaN is not a JSON number',
    ],
    [
      'a definition saved with a byte-order mark',
      () => temporaryFolder({ 'definition.json': `\uFEFF${JSON.stringify(sampleDefinitionJson())}` }),
      'definition.json: begins with a byte-order mark: save it as UTF-8 without one',
    ],
    [
      'a launcher picture that is not square',
      () => withLauncherIcon(pngHeader(1200, 1024)),
      'launcherIcon: 1200 x 1024 is not square',
    ],
    [
      'a launcher picture that is no PNG',
      () => withLauncherIcon('GIF89a'),
      'launcherIcon: cannot be read as a picture',
    ],
    [
      'a small launcher picture',
      () => withLauncherIcon(pngHeader(512, 512)),
      'warning: launcherIcon: 512 x 512 is smaller than 1024 x 1024',
      0,
    ],
  ])('explains %s in one line', async (_name, folder, reason, exitCode = 1) => {
    const { exitCode: code, lines } = await run(folder());
    expect(lines).toEqual([expect.stringContaining(reason)]);
    expect(code).toBe(exitCode);
  });

  it('passes a square launcher picture of the full size', async () => {
    expect(await run(withLauncherIcon(pngHeader(1024, 1024)))).toEqual({ exitCode: 0, lines: [] });
  });

  it('finds a relative folder from where the command was started, as npm tells it', async () => {
    const folder = broken();
    vi.stubEnv('INIT_CWD', dirname(folder));
    try {
      expect((await run(basename(folder))).lines).toEqual(['initialRoute: no page has this route: "/home"']);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it.each([[[]], [['--strict', 'apps/sample']]])('prints its usage for the arguments %j', async (args) => {
    const { exitCode, lines } = await run(...args);
    expect({ exitCode, lines }).toEqual({ exitCode: 1, lines: [expect.stringMatching(/^usage: /)] });
  });
});

describe('npm run check-definition with many folders', () => {
  it('names each folder with its lines, sums up, and fails when one folder fails', async () => {
    const good = appFolder();
    const bad = broken();
    const missing = 'apps/no-such-app';
    const { exitCode, lines } = await run(good, bad, good, missing);
    expect(exitCode).toBe(1);
    expect(lines).toEqual([
      `${bad}: initialRoute: no page has this route: "/home"`,
      'apps/no-such-app: no such app folder',
      expect.stringMatching(/^3 folders checked in [\d.]+ s: 1 pass \(0 with warnings\), 2 fail$/),
    ]);
  });

  it('takes a folder of app folders and a quoted glob, each folder once', async () => {
    const parent = temporaryFolder({});
    for (const [name, folder] of [
      ['shop-a', appFolder()],
      ['shop-b', broken()],
      ['other', appFolder()],
    ] as const) {
      renameSync(folder, join(parent, name));
    }
    mkdirSync(join(parent, 'notes'));
    const { lines } = await run('--json', parent, join(parent, 'shop-*'));
    const { folders, summary } = JSON.parse(lines.join('\n')) as {
      folders: { folder: string; ok: boolean; problems: unknown[] }[];
      summary: { folders: number; failed: number };
    };
    expect(folders.map(({ folder, ok }) => [basename(folder), ok])).toEqual([
      ['other', true],
      ['shop-a', true],
      ['shop-b', false],
    ]);
    expect(folders[2]?.problems).toEqual([
      { path: 'initialRoute', reason: 'no page has this route: "/home"', severity: 'error' },
    ]);
    expect(summary).toMatchObject({ folders: 3, failed: 1 });
  });

  it('refuses a package id that an earlier folder of the list has, naming both', async () => {
    const first = appFolder();
    const again = appFolderWith(
      changedJson(sampleDefinitionJson(), [['packageId'], `com.example.app${folders}`]),
    );
    const { exitCode, lines } = await run(first, appFolder(), again);
    expect(exitCode).toBe(1);
    expect(lines[0]).toBe(
      `${again}: packageId: also the package id of ${first}, which comes first in the list: "com.example.app${folders - 1}"`,
    );
  });

  it('spreads hundreds of folders over threads in one process, with every result in its place', () => {
    const parent = join(temporaryFolder({}), 'apps');
    writeManyApps('apps/sample', parent, 240);
    rmSync(join(parent, 'app-0137'), { recursive: true });
    renameSync(broken(), join(parent, 'app-0137'));
    // Checked in another thread than the folder whose package id it has.
    const definition = join(parent, 'app-0200', 'definition.json');
    writeFileSync(
      definition,
      readFileSync(definition, 'utf8').replace('"com.example.guide200"', '"com.example.guide11"'),
    );
    let output = '';
    try {
      execFileSync('npx', ['tsx', 'tools/check-definition/main.ts', '--json', parent], { encoding: 'utf8' });
    } catch (error) {
      output = (error as { stdout: string }).stdout;
    }
    const { folders: checked } = JSON.parse(output) as { folders: { folder: string; ok: boolean }[] };
    expect(checked).toHaveLength(240);
    expect(checked.filter(({ ok }) => !ok).map(({ folder }) => basename(folder))).toEqual([
      'app-0137',
      'app-0200',
    ]);
  }, 60_000);
});

describe('the sample app folder', () => {
  it('checks with its content files, warning only about the titles too faint on their caption boxes', () => {
    const { problems } = checkAppFolder('apps/sample');
    expect(problems).toHaveLength(5);
    for (const problem of problems) {
      expect(problem).toEqual({
        path: expect.stringMatching(/\.titleStyle\.colour$/),
        reason: expect.stringContaining('against its caption box'),
        severity: 'warning',
      });
    }
  });
});
