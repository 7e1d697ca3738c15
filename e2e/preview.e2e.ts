import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { topTitle } from './support/screen-locators';

// `npm start` as a builder runs it: the real dev server on an app folder that is saved broken and
// mended while the page stays open. The page must come back by itself every time.

const work = mkdtempSync(join(tmpdir(), 'preview-'));
const folder = join(work, 'app');
const movedAway = join(work, 'app-away');
const definitionFile = join(folder, 'definition.json');
cpSync('e2e/test-app', folder, { recursive: true });
const goodText = readFileSync(definitionFile, 'utf8');

let server: ChildProcess;
let terminal = '';
let appUrl = '';
let saves = 0;

/** A good definition whose dashboard has a title of its own, so a page that shows it has reloaded. */
function mended(): string {
  const title = `Mended ${++saves}`;
  const definition = JSON.parse(goodText) as { pages: { kind: string; title: string }[] };
  for (const page of definition.pages) if (page.kind === 'dashboard') page.title = title;
  writeFileSync(definitionFile, JSON.stringify(definition, null, 2));
  return title;
}

async function comesBack(page: Page, title: string): Promise<void> {
  await expect(page.locator('vite-error-overlay')).toHaveCount(0, { timeout: 15_000 });
  await expect(topTitle(page)).toHaveText(title, { timeout: 15_000 });
}

const occurrences = (text: string) => terminal.split(text).length - 1;

test.describe.configure({ mode: 'serial', timeout: 60_000 });

test.beforeAll(async () => {
  server = spawn('npx', ['tsx', 'tools/start/main.ts'], {
    env: { ...process.env, APP_DIR: folder, START_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group: npx passes no signal on, and the dev server would outlive the tests.
    detached: true,
  });
  const heard = (chunk: Buffer) => {
    terminal += chunk.toString();
  };
  server.stdout?.on('data', heard);
  server.stderr?.on('data', heard);
  await expect
    .poll(() => /App \(.*\): (http:\S+)/.exec(terminal)?.[1], { timeout: 30_000 })
    .toBeTruthy()
    .catch((error: Error) => {
      const said = `The dev server named no address (exit code ${server?.exitCode}). It said:\n${terminal}`;
      throw new Error(said, { cause: error });
    });
  appUrl = /App \(.*\): (http:\S+)/.exec(terminal)?.[1] as string;
});

test.afterAll(() => {
  try {
    if (server?.pid) process.kill(-server.pid, 'SIGTERM');
  } catch {
    // The whole group has exited already.
  }
  rmSync(work, { recursive: true, force: true });
});

const badSaves: [string, () => void, () => void, string][] = [
  [
    'a definition that is not JSON',
    () => writeFileSync(definitionFile, goodText.replace('"title"', '"title" x')),
    () => {},
    'definition.json: not JSON at line',
  ],
  [
    'a definition saved with a byte-order mark',
    () => writeFileSync(definitionFile, `\uFEFF${goodText}`),
    () => {},
    'definition.json: begins with a byte-order mark',
  ],
  [
    'the folder moved away',
    () => renameSync(folder, movedAway),
    () => renameSync(movedAway, folder),
    'no such app folder',
  ],
  [
    'the definition deleted',
    () => rmSync(definitionFile),
    () => {},
    'definition.json: missing: an app folder holds its definition',
  ],
];

for (const [name, breakIt, undo, reason] of badSaves) {
  test(`the page comes back by itself once ${name} is mended, and the terminal says each thing once`, async ({
    page,
  }) => {
    await page.goto(appUrl);
    const title = mended();
    await comesBack(page, title);
    const before = occurrences(reason);

    breakIt();
    await expect(page.locator('vite-error-overlay')).toContainText(reason, { timeout: 15_000 });
    undo();
    await comesBack(page, mended());

    expect(occurrences(reason) - before).toBe(1);
  });
}

test('the page comes back by itself after new reporting settings restart the dev server', async ({
  page,
}) => {
  await page.goto(appUrl);
  await comesBack(page, mended());
  const definition = JSON.parse(goodText) as {
    reporting: { serverUrl: string };
    pages: { kind: string; title: string }[];
  };
  definition.reporting.serverUrl = 'https://other-reports.appbuilder.example';
  for (const dashboard of definition.pages) if (dashboard.kind === 'dashboard') dashboard.title = 'New host';
  writeFileSync(definitionFile, JSON.stringify(definition, null, 2));
  await expect.poll(() => occurrences('server restarted'), { timeout: 15_000 }).toBe(1);
  await comesBack(page, 'New host');
});
