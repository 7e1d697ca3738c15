// @vitest-environment node
import { symlinkSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { itRefusesMalformedRequests } from '../local-server/testing/raw-request';
import { appFilesMiddleware } from './app-files-middleware';
import { removeTemporaryFolders, temporaryFolder } from './testing/app-folder-fixture';

type Middleware = ReturnType<typeof appFilesMiddleware>;

/** A server of the middleware alone; what it passes on is a 404 that says "next". */
async function listen(middleware: Middleware): Promise<{ server: Server; base: string }> {
  const server = createServer((request, response) =>
    middleware(request, response, () => response.writeHead(404).end('next')),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  return { server, base: `http://127.0.0.1:${address.port}` };
}

describe('appFilesMiddleware', () => {
  let server: Server;
  let base = '';

  beforeAll(async () => {
    const appFolder = temporaryFolder({
      'definition.json': '{}',
      'downloaded_assets/page_1/index.html': '<p>page</p>',
      'downloaded_assets/page_1/file 1.png': 'png',
      'downloaded_assets/page_1/.notes.html': '<p>hidden</p>',
    });
    const errorPage = join(temporaryFolder({ 'error_page.html': '<p>error</p>' }), 'error_page.html');
    symlinkSync(dirname(errorPage), join(appFolder, 'downloaded_assets/outside'));
    symlinkSync('index.html', join(appFolder, 'downloaded_assets/page_1/linked.html'));
    ({ server, base } = await listen(appFilesMiddleware(appFolder, errorPage)));
  });

  afterAll(() => {
    server.close();
    removeTemporaryFolders();
  });

  it.each([
    ['/downloaded_assets/page_1/index.html', 200, 'text/html; charset=utf-8', '<p>page</p>'],
    ['/downloaded_assets/page_1/file%201.png', 200, 'image/png', 'png'],
    ['/assets/error_page.html', 200, 'text/html; charset=utf-8', '<p>error</p>'],
    ['/downloaded_assets/page_1/Index.html', 404],
    ['/downloaded_assets/page_1/', 404],
    ['/downloaded_assets/page_1/missing.html', 404],
    ['/downloaded_assets/page_1/.notes.html', 404],
    ['/downloaded_assets/..%2fdefinition.json', 404],
    ['/downloaded_assets/%E0%A4%A', 404],
    ['/downloaded_assets/outside/error_page.html', 404],
    ['/downloaded_assets/page_1/linked.html', 404],
    ['/assets/other.html', 404, undefined, 'next'],
    ['/index.html', 404, undefined, 'next'],
  ])('GET %s: %i', async (path, status, contentType?: string, body?: string) => {
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(status);
    if (contentType) expect(response.headers.get('content-type')).toBe(contentType);
    if (body !== undefined) expect(await response.text()).toBe(body);
  });

  it('answers HEAD with the headers only', async () => {
    const response = await fetch(`${base}/downloaded_assets/page_1/index.html`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe('11');
  });

  itRefusesMalformedRequests(
    () => base,
    async () => {
      expect((await fetch(`${base}/downloaded_assets/page_1/index.html`)).status).toBe(200);
    },
  );

  it('survives a file that fails while it is read', async () => {
    // A folder opens like a file and fails at the first read.
    const unreadable = temporaryFolder({});
    const broken = await listen(appFilesMiddleware(temporaryFolder({}), unreadable));
    await expect(
      fetch(`${broken.base}/assets/error_page.html`).then((answer) => answer.text()),
    ).rejects.toThrow();
    expect((await fetch(`${broken.base}/downloaded_assets/none.html`)).status).toBe(404);
    broken.server.close();
  });
});
