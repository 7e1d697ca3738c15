// @vitest-environment node
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { changedJson } from '../src/definition/testing/json-change';
import { checkAppFolder } from './definition/app-folder-check';
import { runCheckCommand } from './definition/check-command';
import {
  appFolderWith,
  removeTemporaryFolders,
  SAMPLE_HEADER_IMAGE,
  sampleDefinitionJson,
  temporaryFolder,
} from './definition/testing/app-folder-fixture';

function run(...args: string[]) {
  const lines: string[] = [];
  const exitCode = runCheckCommand(args, (line) => lines.push(line));
  return { exitCode, lines };
}

afterAll(removeTemporaryFolders);

describe('npm run check-definition', () => {
  it('prints nothing and succeeds for a good app folder', () => {
    expect(run('--', appFolderWith(sampleDefinitionJson()))).toEqual({ exitCode: 0, lines: [] });
  });

  it('prints one line per problem and fails when one is an error', () => {
    const definition = changedJson(
      sampleDefinitionJson(),
      [['initialRoute'], '/home'],
      [['pages', 0, 'backgroundImge'], 'x.png'],
    );
    const folder = appFolderWith(definition);
    expect(run(folder)).toEqual({
      exitCode: 1,
      lines: [
        'warning: pages["/custompage_1629072721_3cb00961a4"].backgroundImge: unknown field, ignored',
        'initialRoute: no page has this route: "/home"',
      ],
    });
  });

  it('succeeds when there are warnings only', () => {
    const sample = sampleDefinitionJson() as { pages: unknown[] };
    const { exitCode, lines } = run(appFolderWith(changedJson(sample, [['pages', 12], sample.pages[11]])));
    expect(exitCode).toBe(0);
    expect(lines).toEqual([expect.stringMatching(/^warning: pages\[12\]\.route: /)]);
  });

  it('reports a file the definition names but the folder lacks', () => {
    const folder = appFolderWith(sampleDefinitionJson());
    rmSync(join(folder, SAMPLE_HEADER_IMAGE));
    expect(run(folder)).toEqual({
      exitCode: 1,
      lines: [`drawer.headerImage: no such file in the app folder: "${SAMPLE_HEADER_IMAGE}"`],
    });
  });

  it.each([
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
  ])('explains %s in one line and fails', (_name, folder, reason) => {
    const { exitCode, lines } = run(folder());
    expect(exitCode).toBe(1);
    expect(lines).toEqual([expect.stringContaining(reason)]);
  });

  it.each([[[]], [['a', 'b']]])('prints its usage for the arguments %j', (args) => {
    expect(run(...args)).toEqual({ exitCode: 1, lines: ['usage: npm run check-definition -- <app folder>'] });
  });
});

describe('the sample app folder', () => {
  it('checks clean with its content files', () => {
    expect(checkAppFolder('apps/sample').problems).toEqual([]);
  });
});
