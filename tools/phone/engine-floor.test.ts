// @vitest-environment node
import { transform } from 'esbuild';
import type { Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { sampleBuildOutput } from '../testing/sample-build';
import { WEB_BUILD_TARGETS, WEBVIEW_UPDATE_PAGE } from './engine-floor';

/** Library calls that came after the floor's engines; the polyfilled ones are left out. */
const NEWER_THAN_THE_FLOOR = [
  'Promise.withResolvers',
  'Promise.try',
  'Object.groupBy',
  'Map.groupBy',
  'Array.fromAsync',
  'AbortSignal.any',
  'URL.parse',
  'Iterator.from',
];

let scripts: { name: string; code: string }[];
let fileNames: string[];

beforeAll(async () => {
  const output = await sampleBuildOutput();
  fileNames = output.map((file) => file.fileName);
  const chunks = output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  const html = output.find((file) => file.fileName === 'index.html') as Rolldown.OutputAsset;
  const inline = [...String(html.source).matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)];
  scripts = [
    ...chunks.map((chunk) => ({ name: chunk.fileName, code: chunk.code })),
    ...inline.map((match, index) => ({ name: `index.html script ${index + 1}`, code: match[1]! })),
  ];
}, 60_000);

/** The script as esbuild prints it for these targets: a difference from the newest target is a rewrite. */
async function printed(code: string, target: string | string[]): Promise<string> {
  return (await transform(code, { target, format: 'esm', loader: 'js' })).code;
}

describe('the web build for the oldest supported phones', () => {
  it('holds no syntax that their engines would need rewritten', async () => {
    const rewritten = [];
    for (const { name, code } of scripts) {
      if ((await printed(code, 'esnext')) !== (await printed(code, WEB_BUILD_TARGETS))) rewritten.push(name);
    }
    expect(scripts.length).toBeGreaterThan(1);
    expect(rewritten).toEqual([]);
  });

  it('calls nothing that came after them', () => {
    const calls = scripts.flatMap(({ name, code }) =>
      NEWER_THAN_THE_FLOOR.filter((call) => code.includes(call)).map((call) => `${name}: ${call}`),
    );
    expect(calls).toEqual([]);
  });

  it('carries the page an Android WebView below the floor shows', () => {
    expect(fileNames).toContain(WEBVIEW_UPDATE_PAGE);
  });
});
