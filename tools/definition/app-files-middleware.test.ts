// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appFilesMiddleware } from './app-files-middleware';
import { removeTemporaryFolders, temporaryFolder } from './testing/app-folder-fixture';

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
    const middleware = appFilesMiddleware(appFolder, errorPage);
    server = createServer((request, response) => middleware(request, response, () => response.end('next')));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (typeof address !== 'object' || address === null) throw new Error('no address');
    base = `http://127.0.0.1:${address.port}`;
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
    ['/assets/other.html', 200, undefined, 'next'],
    ['/index.html', 200, undefined, 'next'],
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
});
