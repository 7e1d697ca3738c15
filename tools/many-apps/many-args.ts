import type { Problem } from '../../src/definition/checker/problem';
import { appFoldersOf } from './folder-list';
import { packageIdClaims, packageIdOf } from './package-id-claims';
import { parseShard, type Shard, shardOf } from './shard';

export interface ManyArgs {
  readonly folders: readonly string[];
  /** Folders of the whole list, shards aside, whose package id an earlier folder has: why each is refused. */
  readonly refusedPackageIds: ReadonlyMap<string, Problem>;
  readonly json: boolean;
  /** Flags the caller knows, with their values. */
  readonly options: Readonly<Record<string, string | true>>;
}

/**
 * The folders, `--json`, `--shard k/n` and the caller's own flags (`valued` take the next
 * argument) of a many-folder command; a reason when the arguments do not fit.
 */
export function parseManyArgs(
  args: readonly string[],
  flags: { readonly valued?: readonly string[]; readonly plain?: readonly string[] } = {},
): ManyArgs | string {
  const named: string[] = [];
  const options: Record<string, string | true> = {};
  let shard: Shard | undefined;
  let json = false;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index] as string;
    if (arg === '--') continue;
    if (arg === '--json') json = true;
    else if (arg === '--shard' || (flags.valued ?? []).includes(arg)) {
      const value = args[++index];
      if (value === undefined) return `${arg} takes a value`;
      if (arg !== '--shard') options[arg] = value;
      else {
        const parsed = parseShard(value);
        if (typeof parsed === 'string') return parsed;
        shard = parsed;
      }
    } else if ((flags.plain ?? []).includes(arg)) options[arg] = true;
    else if (arg.startsWith('-')) return `unknown option ${arg}`;
    else named.push(arg);
  }
  if (named.length === 0) return 'no app folder given';
  const folders = appFoldersOf(named);
  const refusedPackageIds = packageIdClaims(
    folders.map((folder) => ({ folder, packageId: packageIdOf(folder) })),
  );
  return { folders: shard ? shardOf(folders, shard) : folders, refusedPackageIds, json, options };
}
