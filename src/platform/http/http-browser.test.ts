// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { browserHttp } from './http-browser';

let server: Server;
let base: string;
const seen: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request.url ?? '');
    const path = (request.url ?? '').split('?')[0];
    // Leaves the request open without an answer, which gives the time-out and close tests
    // something to wait on.
    if (path === '/never') return;
    if (path === '/latin1') {
      response.writeHead(200, { 'content-type': 'text/plain; charset=ISO-8859-1' });
      // In Latin-1 the é is the single byte E9, which is not valid UTF-8 here, so the test fails
      // if the charset is ignored.
      response.end(Buffer.from('caf\xe9', 'latin1'));
      return;
    }
    if (path === '/unknown-charset') {
      response.writeHead(200, { 'content-type': 'text/plain; charset=x-nonsense' });
      // Node writes the string as UTF-8, so only a fallback to UTF-8 reads it back as `café`.
      response.end('café');
      return;
    }
    response.writeHead(path === '/fail' ? 500 : 200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ path: request.url }));
  });
  // Port 0 lets the system pick a free port, so the base URL can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  vi.unstubAllEnvs();
});

afterAll(async () => {
  // `close` calls back only after every connection has ended, so those still open are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('browserHttp', () => {
  it('sends a mapped origin to its local stand-in with the same path and query', async () => {
    // The target's trailing slash must not double the one that starts the path. The query's bare
    // `a` must also arrive unchanged, without an added `=`.
    const http = browserHttp({ 'https://reports.example.test': `${base}/` });
    const response = await http.createClient().get('https://reports.example.test/v3/ping/?_v=3&a&l=1');
    expect(JSON.parse(response.bodyText)).toEqual({ path: '/v3/ping/?_v=3&a&l=1' });
  });

  it('returns the status and body of an error response instead of failing', async () => {
    const response = await browserHttp({}).createClient().get(`${base}/fail`);
    expect(response.status).toBe(500);
    expect(JSON.parse(response.bodyText)).toEqual({ path: '/fail' });
  });

  it.each([
    ['the charset of the content type', '/latin1'],
    ['UTF-8 when the charset is unknown', '/unknown-charset'],
  ])('decodes the body with %s', async (_case, path) => {
    expect((await browserHttp({}).createClient().get(`${base}${path}`)).bodyText).toBe('café');
  });

  it('rejects a request that takes longer than its time-out', async () => {
    const started = Date.now();
    await expect(browserHttp({}).createClient().get(`${base}/never`, { timeoutMs: 150 })).rejects.toThrow(
      'No response within 150 ms',
    );
    // The bound is far above 150 ms to tolerate a slow machine, yet still shows that the wait
    // ended early.
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('abandons requests under way when closed, and refuses new ones', async () => {
    const client = browserHttp({}).createClient();
    const pending = client.get(`${base}/never`);
    // Gives the request time to get under way, so that `close` meets a pending fetch.
    await new Promise((resolve) => setTimeout(resolve, 50));
    client.close();
    await expect(pending).rejects.toThrow('closed');
    await expect(client.get(`${base}/ok`)).rejects.toThrow('closed');
  });

  it("takes the map from the development server's setting and refuses a malformed one", async () => {
    vi.stubEnv('VITE_DEV_HOST_MAP', JSON.stringify({ 'https://reports.example.test': base }));
    // Without an argument the map is read when `browserHttp` is called, so the setting has to be
    // stubbed before.
    const response = await browserHttp().createClient().get('https://reports.example.test/v3/event/?t=1');
    expect(JSON.parse(response.bodyText)).toEqual({ path: '/v3/event/?t=1' });
    // An array is valid JSON but no map of origins. The error comes from `browserHttp` itself,
    // before any client exists.
    vi.stubEnv('VITE_DEV_HOST_MAP', '["http://127.0.0.1:1"]');
    expect(() => browserHttp()).toThrow('VITE_DEV_HOST_MAP');
  });
});
