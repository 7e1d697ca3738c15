import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { BUNDLE_VERSION_PATTERN } from '../../src/updates/update-manifest';
import { buildPool } from '../build/build-thread';
import { parseManyArgs } from '../many-apps/many-args';
import { reportLines, runMany } from '../many-apps/run-many';
import { readPrivateKey } from '../update-key/update-keys';
import { bundleVersionAt } from './bundle-version-at';
import { updateBundleJob } from './update-bundle-job';

// `npm run update-bundle`: per app folder, a signed bundle of its content and the manifest that
// offers it to the installed apps, as plain files for a static host.

const USAGE = [
  'usage: npm run update-bundle -- <app folders, folders of app folders or "glob">... [--key <private key file>]',
  '                                [--out dist-updates] [--version <digits>] [--threads n] [--shard k/n] [--json]',
  '       the key file may be given in UPDATE_SIGNING_KEY_FILE instead; `npm run update-key` makes one',
].join('\n');

const DEFAULT_THREADS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

function fail(reason: string): number {
  console.error(`${reason}\n${USAGE}`);
  return 1;
}

async function main(): Promise<number> {
  const parsed = parseManyArgs(process.argv.slice(2), {
    valued: ['--key', '--out', '--version', '--threads'],
  });
  if (typeof parsed === 'string') return fail(parsed);
  const keyFile = parsed.options['--key'] ?? process.env.UPDATE_SIGNING_KEY_FILE;
  if (typeof keyFile !== 'string' || keyFile === '')
    return fail('no signing key: give its file with --key or UPDATE_SIGNING_KEY_FILE');
  let keyText: string;
  try {
    keyText = readFileSync(keyFile, 'utf8');
  } catch {
    return fail(`cannot read the signing key file ${keyFile}`);
  }
  const privateKey = readPrivateKey(keyText);
  if (typeof privateKey === 'string') return fail(`${keyFile}: ${privateKey}`);
  const version = String(parsed.options['--version'] ?? bundleVersionAt(new Date()));
  if (!BUNDLE_VERSION_PATTERN.test(version))
    return fail(`--version takes digits without a leading zero, not ${JSON.stringify(version)}`);
  const threads = Number(parsed.options['--threads'] ?? DEFAULT_THREADS);
  if (!Number.isSafeInteger(threads) || threads < 1)
    return fail('--threads takes a whole number of 1 or more');
  const pool = buildPool(threads);
  const job = updateBundleJob({
    outRoot: resolve(String(parsed.options['--out'] ?? 'dist-updates')),
    version,
    privateKey,
    keyFile: resolve(keyFile),
    builder: pool,
    refusedPackageIds: parsed.refusedPackageIds,
  });
  const { outcomes, summary } = await runMany(parsed.folders, job, threads).finally(() => pool.close());
  if (parsed.json) console.log(JSON.stringify({ version, folders: outcomes, summary }, null, 2));
  else for (const line of reportLines(outcomes, summary, `bundle ${version} in`)) console.log(line);
  return summary.failed > 0 ? 1 : 0;
}

process.exitCode = await main();
