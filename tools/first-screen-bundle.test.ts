// @vitest-environment node
import { gzipSync } from 'node:zlib';
import type { Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { sampleBuildOutput } from './testing/sample-build';

/** What a browser loads before it can draw the first screen, gzip. */
const FIRST_SCREEN_BUDGET_KB = 60;
/** What it has loaded once that screen has settled: the crash SDK, loaded once the screen is up, with it. */
const SETTLED_BUDGET_KB = 73;

type Chunk = Rolldown.OutputChunk;

let firstScreenChunks: Chunk[];
let settledChunks: Chunk[];

/** The chunks whose entry module matches `starts`, the entry, and everything they import statically. */
function chunksLoadedWith(chunks: readonly Chunk[], starts: RegExp): Chunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<Chunk>();
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  for (const chunk of chunks) if (chunk.isEntry || starts.test(chunk.facadeModuleId ?? '')) visit(chunk);
  return [...found];
}

const gzipKb = (chunks: readonly Chunk[]) =>
  chunks.reduce((sum, chunk) => sum + gzipSync(chunk.code).length, 0) / 1000;

beforeAll(async () => {
  const chunks = (await sampleBuildOutput()).filter((file): file is Chunk => file.type === 'chunk');
  // The entry, the app it preloads and the browser's platform.
  firstScreenChunks = chunksLoadedWith(chunks, /src\/(app\/main|platform\/platform-browser)\.ts$/);
  settledChunks = chunksLoadedWith(
    chunks,
    /src\/(app\/main|platform\/platform-browser|platform\/crash-reporter\/crash-sdk-browser)\.ts$/,
  );
}, 60_000);

describe('the JavaScript of the first screen', () => {
  it('stays within its budget before the first frame and until the screen has settled', () => {
    expect(gzipKb(firstScreenChunks)).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_KB);
    expect(gzipKb(settledChunks)).toBeLessThanOrEqual(SETTLED_BUDGET_KB);
  });

  it('leaves out the crash SDK, the Capacitor library, the phone adapters and the pages opened later', () => {
    const modules = firstScreenChunks.flatMap((chunk) => chunk.moduleIds);
    const late = modules.filter((id) =>
      /@sentry\/|@capacitor\/(core|app|device|preferences|browser|app-launcher)\/|@capacitor-community\/admob|-native\.ts$/.test(
        id,
      ),
    );
    expect(late).toEqual([]);
  });

  it("carries the app's own texts alone: no other locale's table, nor the code that picks one", () => {
    const chunks = [...new Set([...settledChunks, ...firstScreenChunks])];
    const modules = chunks.flatMap((chunk) => chunk.moduleIds);
    expect(
      modules.filter((id) => /src\/definition\/(texts\/(arabic|hebrew|tables)|locale)\.ts$/.test(id)),
    ).toEqual([]);
    expect(
      chunks.filter((chunk) => /[\u0590-\u06ff]/.test(chunk.code)).map((chunk) => chunk.fileName),
    ).toEqual([]);
  });

  it('brings, with the crash SDK, none of its integrations that a report does without', () => {
    const modules = settledChunks.flatMap((chunk) => chunk.moduleIds);
    const unused = modules.filter((id) =>
      /@sentry\/browser\/.*\/(sdk|integrations\/(breadcrumbs|browsersession|globalhandlers|browserapierrors))\.js$/.test(
        id,
      ),
    );
    expect(unused).toEqual([]);
  });
});
