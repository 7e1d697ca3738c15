import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { itRefusesMalformedRequests } from '../local-server/testing/raw-request';
import { type StaticServer, startStaticServer } from './server';

let folder: string;
let server: StaticServer;

/** A raw request path, sent as written (fetch would normalise the dots away). */
function statusOf(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(`${server.url.slice(0, -1)}${path}`, { path }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

/** The answer to `path` as sent: its encoding and its body, still encoded. */
function fetchRaw(path: string, acceptEncoding?: string): Promise<{ encoding?: string; body: Buffer }> {
  const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
  return new Promise((resolve, reject) => {
    request(`${server.url.slice(0, -1)}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(folder, 'dist', 'assets'), { recursive: true });
  mkdirSync(join(folder, 'dist2'));
  writeFileSync(join(folder, 'dist', 'index.html'), '<!doctype html>');
  writeFileSync(join(folder, 'dist', 'assets', 'a b.png'), 'png');
  writeFileSync(join(folder, 'dist2', 'secret.txt'), 'sibling');
  writeFileSync(join(folder, 'outside.txt'), 'outside');
  server = await startStaticServer(join(folder, 'dist'));
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('startStaticServer', () => {
  it.each([
    ['the index for "/"', '/', 200],
    ['a file by its escaped name', '/assets/a%20b.png', 200],
    ['a missing file', '/missing.html', 404],
    ['a folder', '/assets', 404],
    ['a malformed escape', '/%E0%A4%A', 400],
    ['a lone "%"', '/100%', 400],
    ['a sibling folder whose name begins like the root', '/..%2fdist2/secret.txt', 404],
    ['the parent folder', '/..%2foutside.txt', 404],
    ['the parent folder by dots', '/../outside.txt', 404],
  ])('answers %s with %i', async (_case, path, status) => {
    expect(await statusOf(path)).toBe(status);
  });

  it.each([
    ['text to a client that takes gzip', '/', 'gzip, deflate, br', 'gzip', '<!doctype html>'],
    ['text to a client that does not', '/', undefined, undefined, '<!doctype html>'],
    ['a picture, which is compressed already', '/assets/a%20b.png', 'gzip', undefined, 'png'],
  ])('sends %s', async (_case, path, accept, encoding, text) => {
    const answer = await fetchRaw(path, accept);
    expect(answer.encoding).toBe(encoding);
    expect((encoding ? gunzipSync(answer.body) : answer.body).toString()).toBe(text);
  });

  itRefusesMalformedRequests(
    () => server.url,
    async () => {
      expect(await statusOf('/')).toBe(200);
    },
  );
});
