import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Problem } from '../../src/definition/checker/problem';

export interface FolderPackageId {
  readonly folder: string;
  /** The definition's package id, when it has one as a text. */
  readonly packageId?: string;
}

/** The package id a folder's definition names, read without checking the rest (the check says what else is wrong). */
export function packageIdOf(folder: string): string | undefined {
  try {
    const { packageId } = JSON.parse(readFileSync(join(folder, 'definition.json'), 'utf8')) as {
      packageId?: unknown;
    };
    return typeof packageId === 'string' && packageId !== '' ? packageId : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The first folder of the list that names a package id keeps it; every later one is refused,
 * whichever shard or thread it falls to. Ids that differ only by case are one: iOS does not tell
 * them apart, nor does a case-blind disk the output folders they name.
 */
export function packageIdClaims(folders: readonly FolderPackageId[]): ReadonlyMap<string, Problem> {
  const first = new Map<string, FolderPackageId>();
  const refused = new Map<string, Problem>();
  for (const entry of folders) {
    if (entry.packageId === undefined) continue;
    const key = entry.packageId.toLowerCase();
    const holder = first.get(key);
    if (holder === undefined) {
      first.set(key, entry);
      continue;
    }
    const inCase = holder.packageId === entry.packageId ? '' : ` (as ${JSON.stringify(holder.packageId)})`;
    refused.set(entry.folder, {
      path: 'packageId',
      reason: `also the package id of ${holder.folder}${inCase}, which comes first in the list: ${JSON.stringify(entry.packageId)}`,
      severity: 'error',
    });
  }
  return refused;
}
