// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkAppFolder } from '../app-folder/app-folder-check';
import { removeTemporaryFolders, temporaryFolder } from '../app-folder/testing/app-folder-fixture';
import { packageIdFor, writeNewAppFolder } from './app-folder-template';

afterAll(removeTemporaryFolders);

describe('a new app folder', () => {
  it('checks clean, with a dashboard, two pages that link to each other, About and keys of its own', () => {
    const folder = join(temporaryFolder({}), 'corner-shop');
    writeNewAppFolder(folder, 'apps/sample');
    expect(checkAppFolder(folder).problems).toEqual([]);
    const definition = JSON.parse(readFileSync(join(folder, 'definition.json'), 'utf8'));
    expect(definition.pages.map((page: { kind: string; route: string }) => [page.kind, page.route])).toEqual([
      ['custom', '/welcome'],
      ['custom', '/contact'],
      ['dashboard', '/dashboard'],
      ['about', '/about'],
    ]);
    expect(definition).toMatchObject({ title: 'corner-shop', packageId: 'com.example.cornershop' });
    const sample = JSON.parse(readFileSync('apps/sample/definition.json', 'utf8'));
    expect(definition.reporting.signingKey).not.toBe(sample.reporting.signingKey);
    expect(readFileSync(join(folder, 'downloaded_assets/welcome/index.html'), 'utf8')).toContain(
      'href="vextorav3://contact"',
    );
  });

  it('leaves a folder that holds files alone', () => {
    const folder = temporaryFolder({ 'notes.txt': 'mine' });
    expect(() => writeNewAppFolder(folder, 'apps/sample')).toThrow('is not empty');
    expect(readFileSync(join(folder, 'notes.txt'), 'utf8')).toBe('mine');
  });

  it.each([
    ['corner-shop', 'com.example.cornershop'],
    ['Café 24', 'com.example.caf24'],
    ['2048', 'com.example.app2048'],
  ])('takes its package id from the folder name %j', (name, packageId) => {
    expect(packageIdFor(name)).toBe(packageId);
  });
});
