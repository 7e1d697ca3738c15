// @vitest-environment node
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { removeTemporaryFolders, temporaryFolder } from '../app-folder/testing/app-folder-fixture';
import { writeManyApps } from '../bench/many-apps';

afterAll(removeTemporaryFolders);

interface BuildRun {
  readonly summary: { readonly folders: number; readonly failed: number };
}

/** `npm run build` of the folders in a process of its own, all of them sharing one cold icon-font cache. */
function buildProcess(args: readonly string[], cache: string): Promise<BuildRun> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'tools/build/main.ts', ...args, '--json'], {
      env: { ...process.env, ICON_FONT_CACHE_DIR: cache },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.once('error', reject);
    child.once('close', () => {
      try {
        resolve(JSON.parse(out) as BuildRun);
      } catch {
        reject(new Error(`the build printed no report: ${out.slice(0, 400)}`));
      }
    });
  });
}

function fileHashes(root: string): Record<string, string> {
  const hashes: Record<string, string> = {};
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) visit(path);
      else hashes[relative(root, path)] = createHash('sha256').update(readFileSync(path)).digest('hex');
    }
  };
  visit(root);
  return hashes;
}

describe('web builds of many folders', () => {
  it('are byte for byte the same in threads of one process and in shard processes running at the same time', async () => {
    const work = temporaryFolder({});
    const folders = writeManyApps('apps/sample', join(work, 'apps'), 6);
    const cache = join(work, 'icon-font-cache');
    const threaded = join(work, 'threaded');
    const sharded = join(work, 'sharded');
    const runs = await Promise.all([
      buildProcess([...folders, '--threads', '3', '--out', threaded], cache),
      buildProcess([...folders, '--shard', '1/2', '--threads', '2', '--out', sharded], cache),
      buildProcess([...folders, '--shard', '2/2', '--threads', '2', '--out', sharded], cache),
    ]);

    expect(runs.map(({ summary }) => [summary.folders, summary.failed])).toEqual([
      [6, 0],
      [3, 0],
      [3, 0],
    ]);
    const hashes = fileHashes(threaded);
    expect(Object.keys(hashes).filter((file) => /^[^/]+\/index\.html$/.test(file))).toHaveLength(6);
    expect(fileHashes(sharded)).toEqual(hashes);
  }, 180_000);
});
