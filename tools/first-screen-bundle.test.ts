// @vitest-environment node
import { gzipSync } from 'node:zlib';
import type { Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { sampleBuildOutput } from './testing/sample-build';

/** What a browser loads before it can draw the first screen, gzip. */
const FIRST_SCREEN_BUDGET_KB = 60;

type Chunk = Rolldown.OutputChunk;

let firstScreenChunks: Chunk[];

/** The entry, the app it preloads, the browser's platform, and everything they import statically. */
function chunksOnTheWay(chunks: readonly Chunk[]): Chunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const starts = chunks.filter(
    (chunk) =>
      chunk.isEntry || /src\/(app\/main|platform\/platform-browser)\.ts$/.test(chunk.facadeModuleId ?? ''),
  );
  const found = new Set<Chunk>();
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  for (const start of starts) visit(start);
  return [...found];
}

beforeAll(async () => {
  const chunks = (await sampleBuildOutput()).filter((file): file is Chunk => file.type === 'chunk');
  firstScreenChunks = chunksOnTheWay(chunks);
}, 60_000);

describe('the JavaScript of the first screen', () => {
  it('stays within its budget', () => {
    const bytes = firstScreenChunks.reduce((sum, chunk) => sum + gzipSync(chunk.code).length, 0);
    expect(bytes / 1000).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_KB);
  });

  it('leaves out the crash SDK, the phone adapters and the pages opened later', () => {
    const modules = firstScreenChunks.flatMap((chunk) => chunk.moduleIds);
    const late = modules.filter((id) =>
      /@sentry\/|@capacitor\/(app|device|preferences|browser|app-launcher)\/|@capacitor-community\/admob|-native\.ts$/.test(
        id,
      ),
    );
    expect(late).toEqual([]);
  });
});
