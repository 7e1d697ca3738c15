import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { fromWhereStarted } from '../many-apps/folder-list';
import { parseManyArgs } from '../many-apps/many-args';
import { reportLines, runMany } from '../many-apps/run-many';
import { webBuildJob } from './app-build';
import { buildPool } from './build-thread';

// `npm run build`: the app folder of APP_DIR into dist/, as Vite builds it; given app folders,
// each into its own folder of dist-apps/ (or --out), named by its package id, in this one process.

const USAGE = [
  'usage: npm run build [-- <vite build options>]              one app (APP_DIR, apps/sample) into dist/',
  '       npm run build -- <app folders, folders of app folders or "glob">... [--out dist-apps]',
  '                        [--mode production] [--threads n] [--shard k/n] [--json]',
].join('\n');
/** Options of Vite's build that take a value, so that the value is not taken for a folder. */
const VITE_VALUED = new Set([
  '--mode',
  '-m',
  '--outDir',
  '--base',
  '--config',
  '-c',
  '--logLevel',
  '-l',
  '--assetsDir',
]);

/** A build thread holds a few hundred megabytes: half the cores, at most four, by default. */
const DEFAULT_THREADS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

const args = process.argv.slice(2).filter((arg) => arg !== '--');
const namesFolders = args.some(
  (arg, index) => !arg.startsWith('-') && !VITE_VALUED.has(args[index - 1] ?? ''),
);

async function main(): Promise<number> {
  if (!namesFolders && !args.includes('--json') && !args.includes('--shard')) {
    return spawnSync('npx', ['vite', 'build', ...args], { stdio: 'inherit' }).status ?? 1;
  }
  const parsed = parseManyArgs(args, { valued: ['--out', '--mode', '--threads'] });
  if (typeof parsed === 'string') {
    console.error(`${parsed}\n${USAGE}`);
    return 1;
  }
  const out = parsed.options['--out'];
  const outRoot = resolve(out === undefined ? 'dist-apps' : fromWhereStarted(String(out)));
  const mode = String(parsed.options['--mode'] ?? 'production');
  const threads = Number(parsed.options['--threads'] ?? DEFAULT_THREADS);
  if (!Number.isSafeInteger(threads) || threads < 1) {
    console.error(`--threads takes a whole number of 1 or more\n${USAGE}`);
    return 1;
  }
  const pool = buildPool(threads);
  const job = webBuildJob(outRoot, mode, pool, parsed.refusedPackageIds);
  const { outcomes, summary } = await runMany(parsed.folders, job, threads).finally(() => pool.close());
  if (parsed.json) console.log(JSON.stringify({ folders: outcomes, summary }, null, 2));
  else for (const line of reportLines(outcomes, summary, 'built')) console.log(line);
  return summary.failed > 0 ? 1 : 0;
}

process.exitCode = await main();
