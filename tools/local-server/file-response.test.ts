// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { streamFile } from './file-response';

let folder: string;
let server: Server;
let base: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'file-response-'));
  writeFileSync(join(folder, 'page.html'), '<p>page</p>');
  // Opening a folder succeeds; reading it fails, as a read from a failing disk would.
  mkdirSync(join(folder, 'unreadable'));
  server = createServer((request, response) => {
    streamFile(response, join(folder, request.url ?? ''), { 'content-type': 'text/plain' });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
  rmSync(folder, { recursive: true, force: true });
});

it('answers 500 for a file that cannot be opened', async () => {
  expect((await fetch(`${base}/missing.html`)).status).toBe(500);
});

it('cuts the answer short when a read fails, and the server serves on', async () => {
  await expect(fetch(`${base}/unreadable`).then((response) => response.text())).rejects.toThrow();
  expect(await (await fetch(`${base}/page.html`)).text()).toBe('<p>page</p>');
});
