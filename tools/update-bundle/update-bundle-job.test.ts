// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { changedJson } from '../../src/definition/testing/json-change';
import { readUpdateManifest } from '../../src/updates/update-manifest';
import {
  appFolderWith,
  removeTemporaryFolders,
  sampleDefinitionJson,
  temporaryFolder,
} from '../app-folder/testing/app-folder-fixture';
import type { WebBuilder } from '../build/app-build';
import { packageIdClaims, packageIdOf } from '../many-apps/package-id-claims';
import { runMany } from '../many-apps/run-many';
import { publicKeyText } from '../update-key/update-keys';
import { openBundle } from './bundle-signing';
import { readZip } from './read-zip';
import { updateBundleJob } from './update-bundle-job';

afterAll(removeTemporaryFolders);

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const other = generateKeyPairSync('rsa', { modulusLength: 2048 });
const MANIFEST_URL = 'https://updates.example/com.example.first/manifest.json';

/** Stands in for the web build: it writes what it was asked for, so the bundle shows it. */
const builder: WebBuilder & { readonly asked: object[] } = {
  asked: [],
  async build(request) {
    builder.asked.push(request);
    mkdirSync(join(request.outDir, 'bundle'), { recursive: true });
    writeFileSync(
      join(request.outDir, 'index.html'),
      `<title>${request.bundleVersion} ${request.mode}</title>`,
    );
    writeFileSync(join(request.outDir, 'bundle/index.js'), 'start()');
    return {};
  },
};

const withUpdates = (packageId: string, key = publicKeyText(publicKey), change: object = {}) =>
  appFolderWith(
    changedJson(
      sampleDefinitionJson(),
      [['packageId'], packageId],
      [['versionCode'], 3004],
      [['updates'], { url: MANIFEST_URL, publicKey: key, ...change }],
    ),
  );

describe('update bundles of many app folders', () => {
  it('sign each release build for its app, and refuse the folders that would reach no one', async () => {
    const outRoot = temporaryFolder({});
    const keyFile = join(temporaryFolder({}), 'updates.pem');
    const good = withUpdates('com.example.first');
    const folders = [
      good,
      appFolderWith(sampleDefinitionJson()),
      withUpdates('com.example.second', publicKeyText(other.publicKey)),
      withUpdates('com.example.third', undefined, { url: 'http://updates.example/m.json' }),
      withUpdates('com.example.first'),
    ];
    const refusedPackageIds = packageIdClaims(
      folders.map((folder) => ({ folder, packageId: packageIdOf(folder) })),
    );
    const job = updateBundleJob({
      outRoot,
      version: '20250314092653',
      privateKey,
      keyFile,
      builder,
      refusedPackageIds,
    });
    const { outcomes, summary } = await runMany(folders, job, 2);

    expect(outcomes.map(({ ok, lines }) => [ok, lines])).toEqual([
      [true, []],
      [false, ['updates: missing: the app looks for no updates, so a bundle would reach no one']],
      [false, [`updates.publicKey: not the public half of the signing key ${keyFile}`]],
      [false, [expect.stringMatching(/^updates\.url: plain http: /)]],
      [false, [expect.stringMatching(new RegExp(`^packageId: also the package id of ${good},`))]],
    ]);
    expect(summary).toMatchObject({ folders: 5, failed: 4 });
    expect(builder.asked).toEqual([
      expect.objectContaining({ mode: 'production', bundleVersion: '20250314092653' }),
    ]);

    const app = join(outRoot, 'com.example.first');
    expect(readdirSync(app).sort()).toEqual(['bundle-20250314092653.zip', 'manifest.json']);
    const offer = readUpdateManifest(readFileSync(join(app, 'manifest.json'), 'utf8'), MANIFEST_URL);
    expect(offer).toMatchObject({
      appId: 'com.example.first',
      version: '20250314092653',
      minNativeBuild: 3004,
      url: 'https://updates.example/com.example.first/bundle-20250314092653.zip',
    });
    const served = readFileSync(join(app, 'bundle-20250314092653.zip'));
    const zip = openBundle(served, offer as { signature: string; sessionKey: string }, publicKey);
    expect(readZip(zip).get('index.html')?.toString()).toBe('<title>20250314092653 production</title>');
    expect(offer).toMatchObject({ size: served.length });
  });

  it('refuse a signing key kept inside the app folder', async () => {
    const folder = withUpdates('com.example.first');
    const job = updateBundleJob({
      outRoot: temporaryFolder({}),
      version: '1',
      privateKey,
      keyFile: join(folder, 'keys/updates.pem'),
      builder,
      refusedPackageIds: new Map(),
    });
    await expect(job(folder)).rejects.toMatchObject({
      lines: [expect.stringMatching(/lies inside the app folder: keep it outside every app folder$/)],
    });
  });
});
