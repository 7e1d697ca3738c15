// @vitest-environment node
import { gzipSync } from 'node:zlib';
import type { Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { sampleBuildOutput } from '../testing/sample-build';

/**
 * What a browser loads until its first screen has settled, gzip: the entry, the app it preloads
 * and the browser's platform. The browser's crash SDK comes later, once the app has been up a
 * while (at once for a report), so it is not part of it.
 */
const SETTLED_BUDGET_KB = 55;

type Chunk = Rolldown.OutputChunk;

let settledChunks: Chunk[];
let crashChunks: Chunk[];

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
  settledChunks = chunksLoadedWith(chunks, /src\/(app\/main|platform\/platform-browser)\.ts$/);
  crashChunks = chunksLoadedWith(chunks, /src\/platform\/crash-reporter\/crash-sdk-browser\.ts$/);
}, 60_000);

describe('the JavaScript of the first screen', () => {
  it('stays within its budget until the screen has settled', () => {
    expect(gzipKb(settledChunks)).toBeLessThanOrEqual(SETTLED_BUDGET_KB);
  });

  it('leaves out the crash SDK, the Capacitor library, the phone adapters and the pages opened later', () => {
    const modules = settledChunks.flatMap((chunk) => chunk.moduleIds);
    const late = modules.filter((id) =>
      /@sentry\/|@capacitor\/(core|app|device|preferences|browser|app-launcher)\/|@capacitor-community\/admob|-native\.ts$/.test(
        id,
      ),
    );
    expect(late).toEqual([]);
  });

  it("carries the app's own texts alone: no other locale's table, nor the code that picks one", () => {
    const chunks = settledChunks;
    const modules = chunks.flatMap((chunk) => chunk.moduleIds);
    expect(
      modules.filter((id) => /src\/definition\/(texts\/(arabic|hebrew|tables)|locale)\.ts$/.test(id)),
    ).toEqual([]);
    expect(
      chunks.filter((chunk) => /[\u0590-\u06ff]/.test(chunk.code)).map((chunk) => chunk.fileName),
    ).toEqual([]);
  });

  it('brings, with the crash SDK, none of its integrations that a report does without', () => {
    const modules = crashChunks.flatMap((chunk) => chunk.moduleIds);
    const unused = modules.filter((id) =>
      /@sentry\/browser\/.*\/(sdk|integrations\/(breadcrumbs|browsersession|globalhandlers|browserapierrors))\.js$/.test(
        id,
      ),
    );
    expect(unused).toEqual([]);
  });
});
