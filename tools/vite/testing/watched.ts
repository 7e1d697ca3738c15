import { basename, dirname } from 'node:path';
import type { ViteDevServer } from 'vite';
import { expect, vi } from 'vitest';

/** The file watcher may take a while on a busy machine. */
export const WATCHED = { timeout: 10_000 };
/** The options of a test that waits for the watcher twice. */
export const WATCHING_TEST = { timeout: 2 * WATCHED.timeout + 5_000 };

/**
 * Waits until the dev server's file watcher has found `file`: it scans a folder after it starts,
 * and reports no change or removal of a file it has not found yet.
 */
export async function untilWatched(server: ViteDevServer, file: string): Promise<void> {
  await vi.waitFor(
    () => expect(server.watcher.getWatched()[dirname(file)]).toContain(basename(file)),
    WATCHED,
  );
}
