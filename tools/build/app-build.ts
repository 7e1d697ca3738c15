import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { formatProblem, hasErrors } from '../../src/definition/problem';
import { checkAppFolder } from '../definition/app-folder-check';
import { FolderFailure, type FolderJob } from '../many/run-many';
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
 * The web build of each app folder into `<outRoot>/<package id>`, one after another. Two folders
 * of one package id would overwrite each other: the second fails.
 */
export function webBuildJob(outRoot: string, mode: string, builder: WebBuilder): FolderJob {
  const builtBy = new Map<string, string>();
  return async (folder) => {
    const { json, problems } = checkAppFolder(folder);
    const lines = problems.map(formatProblem);
    if (hasErrors(problems)) throw new FolderFailure(lines);
    const name = outputName((json as { packageId?: unknown }).packageId);
    if (name === undefined)
      throw new FolderFailure(['packageId: not a package id that can name the output folder']);
    const earlier = builtBy.get(name);
    if (earlier !== undefined)
      throw new FolderFailure([`packageId: ${name} is the package id of ${earlier} too`]);
    builtBy.set(name, folder);
    const outDir = join(outRoot, name);
    const { error } = await builder.build({ folder: resolve(folder), outDir, mode });
    if (error !== undefined) throw new FolderFailure([...lines, error]);
    return { output: relative(process.cwd(), outDir), bytes: bytesBelow(outDir), lines };
  };
}
