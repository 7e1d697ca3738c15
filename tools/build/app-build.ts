import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { formatProblem, hasErrors, type Problem } from '../../src/definition/checker/problem';
import { checkAppFolder } from '../app-folder/app-folder-check';
import { FolderFailure, type FolderJob } from '../many-apps/run-many';
import type { BuildReply, BuildRequest } from './build-worker';

export function bytesBelow(folder: string): number {
  return readdirSync(folder, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(folder, entry.name);
    return sum + (entry.isDirectory() ? bytesBelow(path) : statSync(path).size);
  }, 0);
}

/** A package id as a folder name: it is one already (letters, digits, "_" and dots), but not ".." or a path. */
export function outputName(packageId: unknown): string | undefined {
  return typeof packageId === 'string' && /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*$/.test(packageId)
    ? packageId
    : undefined;
}

/** Where the web builds run: a build thread (tools/build/build-thread.ts). */
export interface WebBuilder {
  build(request: BuildRequest): Promise<BuildReply>;
}

/**
 * The web build of each app folder into `<outRoot>/<package id>`. Two folders of one package id
 * would overwrite each other: `refused` holds the later ones of the list, with why.
 */
export function webBuildJob(
  outRoot: string,
  mode: string,
  builder: WebBuilder,
  refused: ReadonlyMap<string, Problem>,
): FolderJob {
  return async (folder) => {
    const { json, problems } = checkAppFolder(folder);
    const all = [...problems, ...(refused.has(folder) ? [refused.get(folder) as Problem] : [])];
    const lines = all.map(formatProblem);
    if (hasErrors(all)) throw new FolderFailure(lines);
    // The checker holds a package id to letters, digits and dots between them: a folder name of its own.
    const { packageId } = json as { packageId: string };
    const outDir = join(outRoot, packageId);
    const { error } = await builder.build({ folder: resolve(folder), outDir, mode });
    if (error !== undefined) throw new FolderFailure([...lines, error]);
    return { output: relative(process.cwd(), outDir), bytes: bytesBelow(outDir), lines };
  };
}
