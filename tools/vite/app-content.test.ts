// @vitest-environment node
import { createHash } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, createServer, type Rolldown, type ViteDevServer } from 'vite';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import type { DefinitionJson } from '../../src/definition/schema/definition-schema';
import type { PageIndexFile, StartDefinition } from '../../src/definition/start-up-index';
import { changedJson } from '../../src/definition/testing/json-change';
import {
  appFolderWith,
  removeTemporaryFolders,
  SAMPLE_FIRST_PAGE,
  SAMPLE_HEADER_IMAGE,
  sampleDefinitionJson,
  temporaryFolder,
} from '../app-folder/testing/app-folder-fixture';
import { CONTENT_PAGE_POLICY } from '../content-pages/content-page';
import { appContent } from './app-content';
import { untilWatched, WATCHED, WATCHING_TEST } from './testing/watched';

/** A page that imports the compiled definition and shows its title. */
function projectRoot(): string {
  return temporaryFolder({
    'index.html':
      '<!doctype html><html><head><meta charset="utf-8"><script type="module" src="./main.js"></script></head><body></body></html>',
    'main.js': "import definition from 'virtual:app-definition';\ndocument.title = definition.index.title;\n",
  });
}

function brokenAppFolder(): string {
  return appFolderWith(
    changedJson(sampleDefinitionJson(), [['pages', 10, 'items', 4, 'ownerRoute'], '/gone']),
  );
}

async function buildApp(appFolder: string) {
  const output = await build({
    root: projectRoot(),
    configFile: false,
    logLevel: 'silent',
    plugins: [appContent({ appFolder })],
    build: { write: false, assetsDir: 'bundle' },
  });
  return (output as Rolldown.RolldownOutput).output;
}

afterAll(removeTemporaryFolders);

/** A save is checked once it has settled; the file watcher may take a while more on a busy machine. */

describe('the build', () => {
  it('fails with every problem of the definition listed by path', async () => {
    await expect(buildApp(brokenAppFolder())).rejects.toThrow(
      /pages\["\/dashboard_1629071859_e47d904807"\]\.items\[4\]\.ownerRoute: no page has this route/,
    );
  });

  it('compiles the definition in and packages the content files, the error page and the web view’s holder', async () => {
    const output = await buildApp(
      appFolderWith(sampleDefinitionJson(), {
        'downloaded_assets/extra/page.css': 'p {}',
        'downloaded_assets/extra/older.HTM': '<p>An older export</p>',
      }),
    );
    const files = new Map(output.map((file) => [file.fileName, file]));
    const text = (name: string) => {
      const file = files.get(name);
      return file?.type === 'asset' ? String(file.source) : '';
    };
    expect(text('downloaded_assets/extra/page.css')).toBe('p {}');
    expect(files.has(SAMPLE_HEADER_IMAGE)).toBe(true);
    for (const page of [SAMPLE_FIRST_PAGE, 'downloaded_assets/extra/older.HTM', 'assets/error_page.html']) {
      expect(text(page)).toContain(`content="${CONTENT_PAGE_POLICY}"`);
      expect(text(page)).toContain('installPageAgent(window');
    }
    expect(text('assets/content_holder.html')).toContain('installContentHolder(window');
    expect(files.has('definition.json')).toBe(false);
    const entry = output.find((file) => file.type === 'chunk' && file.isEntry);
    expect(entry?.type === 'chunk' && entry.code).toContain('Tavo Camera Guide');
    const definitionFiles = [...files.keys()].filter((name) => name.startsWith('app-definition/'));
    expect(definitionFiles.map((name) => name.replace(/\/[0-9a-f]{12}\//, '/*/')).sort()).toEqual([
      'app-definition/*/index.json',
      'app-definition/*/pages-0.json',
    ]);
    expect(entry?.type === 'chunk' && entry.code).toContain(definitionFiles[0]?.replace(/[^/]*$/, ''));
  });

  it('gives the app’s document a policy that lets it connect only to the definition’s hosts', async () => {
    const output = await buildApp(appFolderWith(sampleDefinitionJson()));
    const page = output.find((file) => file.fileName === 'index.html');
    const html = page?.type === 'asset' ? String(page.source) : '';
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html);
    expect(policy?.index).toBeLessThan(html.indexOf('<script'));
    // Scripts from the bundle, and the page's own inline scripts by their hashes alone.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, text]) => text ?? '');
    expect(inline.length).toBeGreaterThan(0);
    const hashes = inline.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
    expect(policy?.[1]).toContain(`script-src 'self' ${hashes.join(' ')};`);
    expect(policy?.[1]).toContain(
      "connect-src 'self' https://reports.appbuilder.example https://crash.appbuilder.example;",
    );
    // Only the dev server's client may start a worker, to wait for the server after a restart.
    expect(policy?.[1]).toContain("worker-src 'none';");
  });

  it('draws the first screen into the page and loads only its pictures ahead', async () => {
    const output = await buildApp(appFolderWith(sampleDefinitionJson()));
    const page = output.find((file) => file.fileName === 'index.html');
    const html = page?.type === 'asset' ? String(page.source) : '';
    const preloaded = [...html.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map(
      (match) => match[1],
    );

    expect(html).toMatch(/<div id="first-screen" aria-hidden="true" style="[^"]*--theme-primary:/);
    expect(html).toContain('data-text="How do you read Tavo cameras"');
    expect(preloaded.slice(0, 2)).toEqual([
      'downloaded_assets/file_1629072605029.png',
      'downloaded_assets/custompage_1629072721_3cb00961a4/file_1629072950014.png',
    ]);
    // The last tile lies rows below the first screen.
    expect(preloaded).not.toContain(
      'downloaded_assets/custompage_1629074954_ae1273d8e5/file_1629075105996.png',
    );
  });
});

describe('the dev server', () => {
  let server: ViteDevServer | undefined;

  async function startDevServer(appFolder: string): Promise<string> {
    server = await createServer({
      root: projectRoot(),
      configFile: false,
      logLevel: 'silent',
      plugins: [appContent({ appFolder })],
      server: { host: '127.0.0.1', port: 0, ws: false },
    });
    await server.listen();
    const address = server.httpServer?.address();
    if (typeof address !== 'object' || address === null) throw new Error('no address');
    return `http://127.0.0.1:${address.port}`;
  }

  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('starts with a broken definition, answers with its report, and recovers once it is mended', async () => {
    const appFolder = brokenAppFolder();
    await startDevServer(appFolder);
    const client = server?.environments.client;
    await expect(client?.transformRequest('virtual:app-definition')).rejects.toThrow(
      /pages\["\/dashboard_1629071859_e47d904807"\]\.items\[4\]\.ownerRoute/,
    );
    writeFileSync(join(appFolder, 'definition.json'), JSON.stringify(sampleDefinitionJson()));
    await vi.waitFor(async () => {
      expect((await client?.transformRequest('virtual:app-definition'))?.code).toContain('Tavo Camera Guide');
    }, WATCHED);
  });

  it('serves the definition as its start and the files beside it, under a folder named by their content', async () => {
    const url = await startDevServer(appFolderWith(sampleDefinitionJson()));
    const code = (await server?.environments.client.transformRequest('virtual:app-definition'))?.code ?? '';
    const { default: compiled } = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as {
      default: { start: StartDefinition; folder: string };
    };
    const json = sampleDefinitionJson() as DefinitionJson;
    expect(compiled.start.pageCount).toBe(json.pages.length);
    expect(compiled.folder).toMatch(/^app-definition\/[0-9a-f]{12}\/$/);
    const index = (await (await fetch(`${url}/${compiled.folder}index.json`)).json()) as PageIndexFile;
    expect(index.routes).toEqual(json.pages.map((page) => page.route));
    const texts = (await (await fetch(`${url}/${compiled.folder}pages-0.json`)).json()) as string[];
    expect(texts.map((text) => JSON.parse(text).route)).toEqual(json.pages.map((page) => page.route));
    expect((await fetch(`${url}/${compiled.folder}pages-1.json`)).status).toBe(404);
    expect((await fetch(`${url}/app-definition/000000000000/index.json`)).status).toBe(404);
  });

  it('checks again when a file the definition names goes away', WATCHING_TEST, async () => {
    const appFolder = appFolderWith(sampleDefinitionJson());
    await startDevServer(appFolder);
    const client = server?.environments.client;
    await client?.transformRequest('virtual:app-definition');
    await untilWatched(server!, join(appFolder, SAMPLE_FIRST_PAGE));
    rmSync(join(appFolder, SAMPLE_FIRST_PAGE));
    await vi.waitFor(async () => {
      await expect(client?.transformRequest('virtual:app-definition')).rejects.toThrow('no such file');
    }, WATCHED);
  });

  it('serves content pages with the page policy and agent, as the build writes them, a 404 for a missing one, and the web view’s holder', async () => {
    const base = await startDevServer(appFolderWith(sampleDefinitionJson()));
    const page = await fetch(`${base}/${SAMPLE_FIRST_PAGE}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    const text = await page.text();
    expect(text).toContain(`content="${CONTENT_PAGE_POLICY}"`);
    expect(text).toContain('installPageAgent(window');
    expect(text.endsWith(`content of ${SAMPLE_FIRST_PAGE}`)).toBe(true);
    expect((await fetch(`${base}/downloaded_assets/missing/index.html`)).status).toBe(404);
    const errorPage = await fetch(`${base}/assets/error_page.html`);
    expect(errorPage.status).toBe(200);
    expect(await errorPage.text()).toContain('installPageAgent(window');
    const holder = await fetch(`${base}/assets/content_holder.html`);
    expect(await holder.text()).toContain('installContentHolder(window');
  });

  it('serves the changed definition after definition.json changes', async () => {
    const appFolder = appFolderWith(sampleDefinitionJson());
    await startDevServer(appFolder);
    const client = server?.environments.client;
    const before = await client?.transformRequest('virtual:app-definition');
    expect(before?.code).toContain('Tavo Camera Guide');
    const renamed = changedJson(sampleDefinitionJson(), [['title'], 'Renamed']);
    writeFileSync(join(appFolder, 'definition.json'), JSON.stringify(renamed));
    await vi.waitFor(async () => {
      const after = await client?.transformRequest('virtual:app-definition');
      expect(after?.code).toContain('Renamed');
    }, WATCHED);
  });
});
