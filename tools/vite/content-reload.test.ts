// @vitest-environment node
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { removeTemporaryFolders, temporaryFolder } from '../app-folder/testing/app-folder-fixture';
import { contentReload } from './content-reload';
import { untilWatched, WATCHED, WATCHING_TEST } from './testing/watched';

let server: ViteDevServer | undefined;
// Optional chaining covers a test that fails before createServer resolves, when there is nothing
// to close.
afterEach(async () => {
  await server?.close();
  server = undefined;
});
afterAll(removeTemporaryFolders);

describe('the dev server’s content reload', () => {
  it('tells the page which content page was saved, and nothing for other files', WATCHING_TEST, async () => {
    const folder = temporaryFolder({
      'index.html': '<!doctype html><title>app</title>',
      'downloaded_assets/welcome/index.html': '<h1>Welcome</h1>',
      'downloaded_assets/tile.png': 'picture',
    });
    // With configFile false the repository's own configuration stays out, so contentReload is the
    // only plugin passed in. Port 0 lets the system choose a free port, which is why the address
    // is read from resolvedUrls below.
    server = await createServer({
      root: folder,
      configFile: false,
      logLevel: 'silent',
      plugins: [contentReload(folder)],
      server: { host: '127.0.0.1', port: 0, ws: false },
    });
    await server.listen();
    const send = vi.spyOn(server.ws, 'send');
    const page = await (await fetch(`${server.resolvedUrls?.local[0]}`)).text();
    expect(page).toContain('virtual:app-content-reload');
    // A file must be under watch before it is written, or its change event could be missed and the
    // wait below would time out.
    for (const file of ['downloaded_assets/tile.png', 'index.html', 'downloaded_assets/welcome/index.html']) {
      await untilWatched(server, join(folder, file));
    }

    // Neither of the first two writes may be announced: the picture is in the asset folder but is
    // no page, and index.html is a page outside that folder.
    writeFileSync(join(folder, 'downloaded_assets/tile.png'), 'another picture');
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>the app itself</title>');
    writeFileSync(join(folder, 'downloaded_assets/welcome/index.html'), '<h1>Welcome back</h1>');
    await vi.waitFor(
      () =>
        expect(send).toHaveBeenCalledWith({
          type: 'custom',
          event: 'app-content:changed',
          data: { path: 'downloaded_assets/welcome/index.html' },
        }),
      WATCHED,
    );
    // Vite sends payloads of its own through the same method, such as full reloads, so only custom
    // ones are counted.
    const customEvents = send.mock.calls.filter(
      ([payload]) => (payload as { type?: string }).type === 'custom',
    );
    // toHaveBeenCalledWith passes whatever else was sent; the count rules out a second event.
    expect(customEvents).toHaveLength(1);
  });
});
