import type { KeyObject } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { formatProblem, hasErrors, type Problem } from '../../src/definition/checker/problem';
import type { DefinitionJson } from '../../src/definition/schema/definition-schema';
import type { UpdateManifest } from '../../src/updates/update-manifest';
import { checkAppFolder } from '../app-folder/app-folder-check';
import type { WebBuilder } from '../build/app-build';
import { FolderFailure, type FolderJob } from '../many-apps/run-many';
import { keysMatch } from '../update-key/update-keys';
import { signBundle } from './bundle-signing';
import { zipFolder } from './zip-folder';

export interface UpdateBundleRun {
  /** Where each app's folder of update files goes, named by its package id. */
  readonly outRoot: string;
  readonly version: string;
  readonly privateKey: KeyObject;
  /** The private key's file, which must lie outside every app folder. */
  readonly keyFile: string;
  readonly builder: WebBuilder;
  /** Folders of the whole list, shards aside, whose package id an earlier folder has: why each is refused. */
  readonly refusedPackageIds: ReadonlyMap<string, Problem>;
}

export const MANIFEST_FILE = 'manifest.json';

export const bundleFileName = (version: string) => `bundle-${version}.zip`;

/** Relative to where the command runs when inside it, else in full. */
const shown = (path: string) => (isInside(process.cwd(), path) ? relative(process.cwd(), path) : path);

const isInside = (folder: string, path: string) => {
  const rest = relative(resolve(folder), resolve(path));
  return rest === '' || (!rest.startsWith('..') && !isAbsolute(rest));
};

/**
 * Per app folder, a signed bundle of its release web build and the manifest beside it, in
 * `<outRoot>/<package id>/`. A folder the checker refuses, or whose definition expects another
 * key, gets nothing. The manifest is written after the bundle, so a host never names a bundle it
 * does not have yet.
 */
export function updateBundleJob(run: UpdateBundleRun): FolderJob {
  return async (folder) => {
    if (isInside(folder, run.keyFile))
      throw new FolderFailure([
        `the signing key ${run.keyFile} lies inside the app folder: keep it outside every app folder`,
      ]);
    const { json, problems: own } = checkAppFolder(folder);
    const refused = run.refusedPackageIds.get(folder);
    const problems = refused ? [...own, refused] : own;
    const lines = problems.map(formatProblem);
    if (hasErrors(problems)) throw new FolderFailure(lines);
    const definition = json as DefinitionJson;
    if (!definition.updates)
      throw new FolderFailure([
        ...lines,
        'updates: missing: the app looks for no updates, so a bundle would reach no one',
      ]);
    if (!keysMatch(run.privateKey, definition.updates.publicKey))
      throw new FolderFailure([
        ...lines,
        `updates.publicKey: not the public half of the signing key ${run.keyFile}`,
      ]);
    // The checker holds a package id to letters, digits and dots between them: a folder name of its own.
    const name = definition.packageId;

    const webBuild = mkdtempSync(join(tmpdir(), 'update-bundle-'));
    try {
      const { error } = await run.builder.build({
        folder: resolve(folder),
        outDir: webBuild,
        mode: 'production',
        bundleVersion: run.version,
      });
      if (error !== undefined) throw new FolderFailure([...lines, error]);
      const signed = signBundle(zipFolder(webBuild), run.privateKey);
      const outDir = join(run.outRoot, name);
      mkdirSync(outDir, { recursive: true });
      const bundleName = bundleFileName(run.version);
      writeFileSync(join(outDir, bundleName), signed.file);
      const manifest: UpdateManifest = {
        format: 1,
        appId: definition.packageId,
        version: run.version,
        minNativeBuild: definition.versionCode,
        url: bundleName,
        checksum: signed.checksum,
        signature: signed.signature,
        sessionKey: signed.sessionKey,
        size: signed.file.length,
      };
      writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
      return { output: shown(outDir), bytes: signed.file.length, lines };
    } finally {
      rmSync(webBuild, { recursive: true, force: true });
    }
  };
}
