// @vitest-environment node
import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { SAMPLE_FIRST_PAGE } from '../app-folder/testing/app-folder-fixture';
import { MALFORMED_REQUESTS, rawGet, rawRequest } from '../local-server/testing/raw-request';

// The repository's own configuration, running the sample app folder.
let server: ViteDevServer;
let base: string;

beforeAll(async () => {
  // Set before createServer, because the configuration is loaded during that call.
  vi.stubEnv('APP_DIR', 'apps/sample');
  server = await createServer({ logLevel: 'silent', server: { host: '127.0.0.1', port: 0, ws: false } });
  await server.listen();
  const address = server.httpServer?.address();
  // Node gives a string for a pipe and null when not listening; only the object form carries the
  // port chosen for 0.
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  base = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  await server.close();
  vi.unstubAllEnvs();
});

/**
 * The target has to reach the server as written: fetch would resolve "/src/../apps" to "/apps",
 * and "%2e%2e" likewise, before sending.
 */
const statusOf = async (target: string) => (await rawRequest(base, rawGet(target))).status;
const repository = resolve('.');

it.each([
  '/',
  '/src/main.ts',
  '/node_modules/lit/index.js',
  '/@vite/client',
  `/${SAMPLE_FIRST_PAGE}`,
  '/assets/error_page.html',
])('serves %s', async (target) => {
  expect(await statusOf(target)).toBe(200);
});

it.each([
  '/apps/sample/definition.json',
  '/apps/sample/definition.json?raw',
  '/apps/sample/downloaded_assets/file_1629075234954.png',
  '/e2e/test-app/definition.json',
  '/tools/start/main.ts',
  '/package.json',
  '/README.md',
  '/src/../apps/sample/definition.json',
  '/src/%2e%2e/tools/start/main.ts',
  `/@fs${repository}/apps/sample/definition.json`,
  `/@fs${repository}/tools/start/main.ts`,
  '/@fs/etc/passwd',
])('refuses %s', async (target) => {
  expect(await statusOf(target)).toBe(403);
});

it('keeps serving after every malformed request', async () => {
  // The answers to these requests are not checked; what counts is that the server still gives 200
  // for an ordinary module afterwards.
  for (const [, request] of MALFORMED_REQUESTS) await rawRequest(base, request);
  expect(await statusOf('/src/main.ts')).toBe(200);
});
