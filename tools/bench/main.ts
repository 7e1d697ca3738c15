import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import type { DashboardItem } from '../../src/definition/records';
import type { DefinitionJson } from '../../src/definition/schema';
import { chromiumPath } from '../chromium-path';
import { firstScreen, PHONE_SCREEN } from '../definition/first-screen';
import { startStaticServer } from '../static-server';
import { type Figure, formatTable, median, summarise } from './figures';
import { writeLargeApp } from './large-app';
import { countElements, countFrames, installProbe, type ProbeTarget, scrolledDistance } from './probe';
import { STATIC_PAGE, writeStaticBaseline } from './static-baseline';

// `npm run bench`: the production build in Chromium as a mid-range phone sees it, against a
// static page of the same first screen. Figures are medians over interleaved runs.

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const VISITS = Number(process.env.BENCH_VISITS ?? 200);
const PORT = Number(process.env.BENCH_PORT ?? 4500);
const CPU_SLOWDOWN = 4;
const SCREEN = PHONE_SCREEN;
const LARGE_COUNT = 1000;
const SETTLE_MS = 1500;

const work = resolve('dist-bench');
const sampleFolder = resolve('apps/sample');
const largeFolder = join(work, 'large-app');
const sampleDist = join(work, 'sample');
const largeDist = join(work, 'large');

function build(appDir: string, outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, APP_DIR: appDir, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
}

function firstTileOf(appDir: string): DashboardItem {
  const json = JSON.parse(readFileSync(join(appDir, 'definition.json'), 'utf8')) as DefinitionJson;
  const tile = firstScreen(json).items.find(({ item }) => item.kind === 'tile');
  if (!tile) throw new Error(`The first screen of ${appDir} shows no tile`);
  return tile.item as DashboardItem;
}

interface Session {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

async function openSession(browser: Browser, target: ProbeTarget, slowdown = CPU_SLOWDOWN): Promise<Session> {
  const context = await browser.newContext({
    viewport: SCREEN,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // Nothing leaves this machine: the definition's reporting and crash hosts get an empty answer.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  // The bench's functions are compiled with a name helper that the page lacks.
  await context.addInitScript('globalThis.__name ??= (target) => target;');
  await context.addInitScript(() => {
    localStorage.setItem('app-preferences.launchNoticeShown', 'true');
    // No interstitial stands between a tap and its page.
    window.__adsSimulator = { interstitial: { fill: false }, requests: [] };
  });
  await context.addInitScript(installProbe, target);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

/**
 * When the first tile's picture and caption are on screen: the frame that draws them, and no
 * earlier than the browser's first paint, since a frame drawn is not yet a frame shown.
 */
async function firstFrame(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const handle = await page.waitForFunction(() => window.__probe.firstFrame, undefined, { timeout: 60_000 });
  const frame = (await handle.jsonValue()) as number;
  return Math.max(frame, await firstPaint(page));
}

/** The browser's own first contentful paint. */
async function firstPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => window.__probe.firstContentfulPaint, undefined, {
    timeout: 60_000,
  });
  return (await handle.jsonValue()) as number;
}

/** The first frame the app drew itself. */
async function appFrame(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => window.__probe.appFrame, undefined, { timeout: 60_000 });
  return (await handle.jsonValue()) as number;
}

/** The gzip size of the scripts the page fetched before its first frame. */
function scriptsBefore(page: Page, frame: number, dist: string): Promise<number> {
  return page
    .evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < before && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      frame,
    )
    .then(
      (paths) => paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path))).length, 0) / 1000,
    );
}

const settle = (page: Page) => page.waitForTimeout(SETTLE_MS);

async function findText(page: Page, text: string): Promise<{ x: number; y: number }> {
  return page.evaluate((wanted) => {
    const search = (root: Document | ShadowRoot): Element | undefined => {
      for (const element of root.querySelectorAll('*')) {
        if (element.childElementCount === 0 && element.textContent?.trim() === wanted) return element;
        const inner = element.shadowRoot && search(element.shadowRoot);
        if (inner) return inner;
      }
      return undefined;
    };
    const rect = search(document)!.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }, text);
}

type Figures = ReturnType<typeof figures>;

function figures() {
  const figure = (name: string, unit: string, budget?: number): Figure => ({
    name,
    unit,
    values: [],
    ...(budget === undefined ? {} : { budget }),
  });
  return {
    appFrame: figure('first dashboard frame, sample app', 'ms'),
    staticFrame: figure('first dashboard frame, static page', 'ms'),
    frameRatio: figure('first dashboard frame, app / static page', 'x', 1.3),
    appPaint: figure('first contentful paint, sample app', 'ms'),
    staticPaint: figure('first contentful paint, static page', 'ms'),
    appOwnFrame: figure("the app's own first frame (tiles in place), sample app", 'ms'),
    firstScreenJs: figure('JavaScript before the first frame, gzip', 'kB', 60),
    tapFrame: figure("tap on a tile to the page's first frame", 'ms', 100),
    tapLoaded: figure("tap on a tile to the page's content loaded", 'ms'),
    htmlFetches: figure("fetches of the page's HTML per opening", 'count', 1),
    largeFrame: figure('first dashboard frame, 1,000 items', 'ms'),
    largeRatio: figure('first dashboard frame, 1,000 items / 13 items', 'x', 1.2),
    largeOwnFrame: figure("the app's own first frame, 1,000 items", 'ms'),
    largeOwnRatio: figure("the app's own first frame, 1,000 items / 13 items", 'x', 1.2),
    sampleElements: figure('elements after the first screen, 13 items', 'count'),
    largeElements: figure('elements after the first screen, 1,000 items', 'count'),
    elementRatio: figure('elements, 1,000 items / 13 items', 'x', 1.2),
    searchKeystroke: figure('search over 1,000 pages with keywords, per keystroke', 'ms', 8),
    longestTask: figure('scrolling 1,000 items for 3 s: longest task', 'ms', 50),
    longTasks: figure('scrolling 1,000 items for 3 s: tasks over 50 ms', 'count'),
    scrolled: figure('scrolling 1,000 items for 3 s: distance scrolled', 'px'),
    droppedFrames: figure('scrolling 1,000 items for 3 s: frames dropped', '%', 10),
    heapRatio: figure(`JS heap after ${VISITS} page visits / after 10`, 'x', 1.1),
  };
}

async function measureSample(browser: Browser, target: ProbeTarget, htmlAsset: string, into: Figures) {
  const { context, page } = await openSession(browser, target);
  const frame = await firstFrame(page, `http://127.0.0.1:${PORT}/`);
  into.appFrame.values.push(frame);
  into.appOwnFrame.values.push(await appFrame(page));
  into.appPaint.values.push(await firstPaint(page));
  into.firstScreenJs.values.push(await scriptsBefore(page, frame, sampleDist));
  await settle(page);
  into.sampleElements.values.push(await page.evaluate(countElements));
  await page.screenshot({ path: join(work, 'sample.png') });

  let fetches = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/${htmlAsset}`) fetches += 1;
  });
  const { x, y } = await findText(page, target.title);
  await page.touchscreen.tap(x, y);
  const loaded = await page.waitForFunction(
    () => window.__probe.pageLoaded && window.__probe.pageFrame && window.__probe,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const probe = (await loaded.jsonValue()) as { tapAt: number; pageFrame: number; pageLoaded: number };
  into.tapFrame.values.push(probe.pageFrame - probe.tapAt);
  into.tapLoaded.values.push(probe.pageLoaded - probe.tapAt);
  into.htmlFetches.values.push(fetches);
  await context.close();
  return frame;
}

async function measureStatic(browser: Browser, target: ProbeTarget, into: Figures): Promise<number> {
  const { context, page } = await openSession(browser, target);
  const frame = await firstFrame(page, `http://127.0.0.1:${PORT}/${STATIC_PAGE}`);
  into.staticPaint.values.push(await firstPaint(page));
  await settle(page);
  await page.screenshot({ path: join(work, 'static.png') });
  await context.close();
  return frame;
}

async function measureLarge(browser: Browser, target: ProbeTarget, into: Figures): Promise<number> {
  const { context, page, cdp } = await openSession(browser, target);
  const frame = await firstFrame(page, `http://127.0.0.1:${PORT + 1}/`);
  into.largeFrame.values.push(frame);
  into.largeOwnFrame.values.push(await appFrame(page));
  await settle(page);
  into.largeElements.values.push(await page.evaluate(countElements));

  await page.evaluate(countFrames);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: SCREEN.width / 2,
    y: SCREEN.height - 150,
    yDistance: -3600,
    speed: 1200,
    // Headless Chromium does not scroll for synthesised touch gestures; the wheel path scrolls the same view.
    gestureSourceType: 'mouse',
  });
  const { frames, longTasks } = await page.evaluate(() => window.__probe);
  into.scrolled.values.push(await page.evaluate(scrolledDistance));
  const duration = frames.at(-1)! - frames[0]!;
  const expected = Math.max(1, Math.round(duration / (1000 / 60)));
  into.droppedFrames.values.push(Math.max(0, (100 * (expected - (frames.length - 1))) / expected));
  into.longestTask.values.push(Math.max(0, ...longTasks));
  into.longTasks.values.push(longTasks.filter((each) => each > 50).length);
  await page.screenshot({ path: join(work, 'large-scrolled.png') });
  into.searchKeystroke.values.push(await searchKeystroke(page));
  await context.close();
  return frame;
}

/**
 * The median time from a keystroke in the search field to its results drawn into the page
 * (the search and the render it sets off, without the browser's layout and paint).
 */
async function searchKeystroke(page: Page): Promise<number> {
  await page.locator('dashboard-screen .scroll-view').evaluate((view) => view.scrollTo(0, 0));
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.evaluate(() => {
    const times: number[] = [];
    let start = 0;
    addEventListener('input', () => (start = performance.now()), { capture: true });
    addEventListener('input', () => times.push(performance.now() - start));
    Object.assign(window, { __keystrokes: times });
  });
  await page.keyboard.type('shutter guide1', { delay: 150 });
  const times = await page.evaluate(() => (window as unknown as { __keystrokes: number[] }).__keystrokes);
  return median(times);
}

async function measureHeap(browser: Browser, target: ProbeTarget, into: Figures): Promise<void> {
  const { context, page, cdp } = await openSession(browser, target, 1);
  await firstFrame(page, `http://127.0.0.1:${PORT}/`);
  await settle(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };
  const visit = async (index: number) => {
    await page.evaluate((which) => {
      const tiles: Element[] = [];
      const collect = (root: Document | ShadowRoot) => {
        for (const element of root.querySelectorAll('*')) {
          if (element.localName === 'dashboard-tile') tiles.push(element);
          if (element.shadowRoot) collect(element.shadowRoot);
        }
      };
      collect(document);
      (tiles[which % tiles.length] as HTMLElement).click();
    }, index);
    await page.locator('custom-page-screen iframe').waitFor();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.goBack();
    await page.locator('custom-page-screen').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.getAnimations().length === 0);
  };
  for (let index = 0; index < 10; index++) await visit(index);
  const after10 = await heap();
  for (let index = 10; index < VISITS; index++) await visit(index);
  into.heapRatio.values.push((await heap()) / after10);
  await context.close();
}

async function main(): Promise<void> {
  mkdirSync(work, { recursive: true });
  writeLargeApp(sampleFolder, largeFolder, LARGE_COUNT);
  build(sampleFolder, sampleDist);
  build(largeFolder, largeDist);
  writeStaticBaseline(sampleDist);

  const sampleTile = firstTileOf(sampleFolder);
  const largeTile = firstTileOf(largeFolder);
  const sampleTarget = { title: sampleTile.title, image: sampleTile.image ?? '' };
  const largeTarget = { title: largeTile.title, image: largeTile.image ?? '' };
  const htmlAsset = sampleTile.targetPage.kind === 'custom' ? sampleTile.targetPage.htmlAsset : '';

  const servers = [await startStaticServer(sampleDist, PORT), await startStaticServer(largeDist, PORT + 1)];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--no-first-run'],
  });
  const into = figures();
  try {
    for (let run = 0; run < RUNS; run++) {
      const frames: Record<string, number> = {};
      const steps: [string, () => Promise<number>][] = [
        ['app', () => measureSample(browser, sampleTarget, htmlAsset, into)],
        ['static', () => measureStatic(browser, sampleTarget, into)],
        ['large', () => measureLarge(browser, largeTarget, into)],
      ];
      // Each run starts with another of the three, so a slow moment of the machine is shared.
      for (let step = 0; step < steps.length; step++) {
        const [name, measure] = steps[(run + step) % steps.length]!;
        frames[name] = await measure();
      }
      into.staticFrame.values.push(frames.static!);
      into.frameRatio.values.push(frames.app! / frames.static!);
      into.largeRatio.values.push(frames.large! / frames.app!);
      into.largeOwnRatio.values.push(into.largeOwnFrame.values.at(-1)! / into.appOwnFrame.values.at(-1)!);
      into.elementRatio.values.push(into.largeElements.values.at(-1)! / into.sampleElements.values.at(-1)!);
      console.log(
        `run ${run + 1} of ${RUNS}: app ${frames.app!.toFixed(0)} ms, static ${frames.static!.toFixed(0)} ms`,
      );
    }
    if (VISITS > 10) await measureHeap(browser, sampleTarget, into);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const summaries = Object.values(into)
    .filter((figure) => figure.values.length > 0)
    .map(summarise);
  console.log(
    `\nChromium ${browser.version()}, ${SCREEN.width} x ${SCREEN.height} mobile, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs\n`,
  );
  console.log(formatTable(summaries));
  const allMet = summaries.every((each) => each.met !== false);
  console.log(allMet ? '\nEvery budget met.' : '\nSome budgets are not met.');
  mkdirSync('bench-results', { recursive: true });
  const report = JSON.stringify(
    {
      at: new Date().toISOString(),
      chromium: browser.version(),
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      figures: summaries,
    },
    null,
    2,
  );
  writeFileSync('bench-results/latest.json', `${report}\n`);
  writeFileSync(`bench-results/bench-${Date.now()}.json`, `${report}\n`);
  process.exitCode = allMet ? 0 : 1;
}

await main();
