import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { Figure } from './figures';
import { median } from './figures';
import { countFrames, countNamed, type ProbeTarget, scrolledDistance } from './probe';
import {
  appFrame,
  findText,
  firstFrame,
  firstPaint,
  openSession,
  SCREEN,
  scriptsBefore,
  settle,
} from './session';

/** A generated app that the bench starts beside the sample. */
export interface LargeApp {
  /** As the figures name it: "1,000 items, full-copy pages". */
  readonly label: string;
  readonly url: string;
  /** Its build, for the sizes of its scripts. */
  readonly dist: string;
  readonly target: ProbeTarget;
}

/** Where the bench finds what it measures. */
export interface BenchApps {
  readonly sampleUrl: string;
  readonly staticUrl: string;
  readonly largeUrl: string;
  /** The 1,000-item app with light pages, its build. */
  readonly largeDist: string;
  /** The large apps measured at their start only. */
  readonly others: readonly LargeApp[];
  /** The 10,000-item app with light pages, whose grid is scrolled through for the memory figure. */
  readonly hugeUrl: string;
  /** The sample's build, for the sizes of its scripts. */
  readonly sampleDist: string;
  /** Where screenshots go. */
  readonly work: string;
  /**
   * Page openings in the heap run, counted from the start. It has to exceed 10, or the second heap
   * reading follows no further visits.
   */
  readonly visits: number;
}

export type Figures = ReturnType<typeof figures>;

/** What the bench reads of a large app's start, against the sample's in the same run. */
export interface StartFigures {
  readonly ownFrame: Figure;
  readonly ownRatio: Figure;
  readonly scripts: Figure;
  readonly scriptsRatio: Figure;
}

export function startFigures(label: string): StartFigures {
  return {
    ownFrame: { name: `the app's own first frame, ${label}`, unit: 'ms', values: [] },
    ownRatio: { name: `the app's own first frame, ${label} / 13 items`, unit: 'x', values: [], budget: 1.15 },
    scripts: { name: `JavaScript before the first frame, ${label}, gzip`, unit: 'kB', values: [] },
    scriptsRatio: {
      name: `JavaScript before the first frame, ${label} / the sample's`,
      unit: 'x',
      values: [],
      budget: 1.05,
    },
  };
}

export function figures(visits: number) {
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
    appLargestPaint: figure('largest contentful paint, sample app', 'ms'),
    staticLargestPaint: figure('largest contentful paint, static page', 'ms'),
    largestPaintRatio: figure('largest contentful paint, app / static page', 'x', 1.1),
    appOwnFrame: figure("the app's own first frame (tiles in place), sample app", 'ms'),
    firstTap: figure('first tap on the first tile that the app answers, from navigation start', 'ms'),
    firstTapRatio: figure("first answered tap / the static page's first frame", 'x', 1.2),
    keptTap: figure("a tap kept at the first paint to the page's first frame", 'ms', 100),
    keptTapOpenings: figure('page openings per tap kept at the first paint', 'count', 1),
    firstScreenJs: figure('JavaScript before the first frame, gzip', 'kB', 60),
    settledJs: figure('JavaScript until the first screen has settled, gzip', 'kB', 55),
    appFonts: figure('fonts fetched for the first screen, sample app', 'kB'),
    staticFonts: figure('fonts fetched for the first screen, static page', 'kB'),
    fontRatio: figure('fonts fetched for the first screen, app / static page', 'x', 1),
    tapFrame: figure("tap on a tile to the page's first frame", 'ms', 100),
    tapLoaded: figure("tap on a tile to the page's content loaded", 'ms'),
    htmlFetches: figure("fetches of the page's HTML per opening", 'count', 1),
    largeFrame: figure('first dashboard frame, 1,000 items', 'ms'),
    largeRatio: figure('first dashboard frame, 1,000 items / 13 items', 'x', 1.2),
    sampleElements: figure('elements after the first screen, 13 items', 'count'),
    largeElements: figure('elements after the first screen, 1,000 items', 'count'),
    elementRatio: figure('elements, 1,000 items / 13 items', 'x', 1.2),
    gridHeapStart: figure('JS heap at the first screen, 10,000 items', 'MB'),
    gridHeapScrolled: figure('JS heap after scrolling the 10,000-item grid to its end and back', 'MB'),
    gridHeapAgain: figure(
      'JS heap after scrolling it to its end and back again / after the first time',
      'x',
      1.05,
    ),
    gridElements: figure('elements after scrolling the 10,000-item grid to its end and back', 'count'),
    searchKeystroke: figure('search over 1,000 pages with keywords, per keystroke', 'ms', 8),
    longestTask: figure('scrolling 1,000 items for 3 s: longest task', 'ms', 50),
    longTasks: figure('scrolling 1,000 items for 3 s: tasks over 50 ms', 'count'),
    scrolled: figure('scrolling 1,000 items for 3 s: distance scrolled', 'px'),
    droppedFrames: figure('scrolling 1,000 items for 3 s: frames dropped', '%', 10),
    wheelDropped: figure('wheel over 1,000 items, 120 px every 30 ms for 3 s: frames dropped', '%', 5),
    wheelWorstFrame: figure('wheel over 1,000 items: worst frame', 'ms', 34),
    heapRatio: figure(`JS heap after ${visits} page visits / after 10`, 'x', 1.05),
    heapDataRatio: figure(`JS heap after ${visits} page visits / after 10, compiled code aside`, 'x', 1.05),
    lighthouseScore: {
      ...figure('Lighthouse, mobile, simulated throttling: performance, worst run', 'score'),
      floor: 95,
      every: true,
    },
    lighthouseFcp: figure('Lighthouse: first contentful paint', 'ms'),
    lighthouseLcp: figure('Lighthouse: largest contentful paint', 'ms'),
    lighthouseTbt: figure('Lighthouse: total blocking time', 'ms'),
    lighthouseUnusedJs: figure('Lighthouse: unused JavaScript', 'KiB'),
  };
}

export async function measureSample(
  browser: Browser,
  apps: BenchApps,
  target: ProbeTarget,
  htmlAsset: string,
  into: Figures,
) {
  const { context, page } = await openSession(browser, target);
  const frame = await firstFrame(page, apps.sampleUrl);
  into.appFrame.values.push(frame);
  into.appOwnFrame.values.push(await appFrame(page));
  into.appPaint.values.push(await firstPaint(page));
  into.firstScreenJs.values.push(await scriptsBefore(page, frame, apps.sampleDist));
  await settle(page);
  into.settledJs.values.push(await scriptsBefore(page, Number.POSITIVE_INFINITY, apps.sampleDist));
  into.appFonts.values.push(await fontsFetched(page, apps.sampleDist));
  into.appLargestPaint.values.push(await largestPaint(page));
  into.sampleElements.values.push(await page.evaluate(countNamed, ''));
  await page.screenshot({ path: join(apps.work, 'sample.png') });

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

/**
 * Returns the frame time without pushing it; only the paints and fonts are recorded here.
 */
export async function measureStatic(
  browser: Browser,
  apps: BenchApps,
  target: ProbeTarget,
  into: Figures,
): Promise<number> {
  const { context, page } = await openSession(browser, target);
  const frame = await firstFrame(page, apps.staticUrl);
  into.staticPaint.values.push(await firstPaint(page));
  await settle(page);
  // The static page's font paths are looked up in the sample's build folder, so each font it
  // fetches must exist there under the same path, or statSync throws.
  into.staticFonts.values.push(await fontsFetched(page, apps.sampleDist));
  into.staticLargestPaint.values.push(await largestPaint(page));
  await page.screenshot({ path: join(apps.work, 'static.png') });
  await context.close();
  return frame;
}

export async function measureLarge(
  browser: Browser,
  apps: BenchApps,
  target: ProbeTarget,
  into: Figures,
  start: StartFigures,
): Promise<number> {
  const { context, page, cdp } = await openSession(browser, target);
  const frame = await firstFrame(page, apps.largeUrl);
  into.largeFrame.values.push(frame);
  start.ownFrame.values.push(await appFrame(page));
  start.scripts.values.push(await scriptsBefore(page, frame, apps.largeDist));
  await settle(page);
  into.largeElements.values.push(await page.evaluate(countNamed, ''));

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
  await page.screenshot({ path: join(apps.work, 'large-scrolled.png') });
  const wheel = await wheelScroll(page);
  into.wheelDropped.values.push(wheel.dropped);
  into.wheelWorstFrame.values.push(wheel.worstFrame);
  into.searchKeystroke.values.push(await searchKeystroke(page));
  await context.close();
  return frame;
}

/**
 * The first tap on the first tile that the app answers, from navigation start: the tile's place
 * is read off the static page, then the app is opened and that place tapped every 30 ms from its
 * first paint until a page opens.
 */
export async function measureFirstTap(browser: Browser, apps: BenchApps, target: ProbeTarget, into: Figures) {
  const { context, page } = await openSession(browser, target);
  await firstFrame(page, apps.staticUrl);
  const { x, y } = await findText(page, target.title);
  // Returns as soon as the navigation is committed, without waiting for the load event, so tapping
  // can begin while the app is still starting. The new document gets a new probe with no taps in
  // it.
  await page.goto(apps.sampleUrl, { waitUntil: 'commit' });
  await firstPaint(page);
  const deadline = Date.now() + 20_000;
  for (let tap = 1; Date.now() < deadline; tap++) {
    await page.touchscreen.tap(x, y);
    // Asking the page costs a round trip, so it happens on every fourth tap. Noticing late does
    // not change the result, which is the answered tap's own time stamp.
    if (tap % 4 === 0 && (await page.evaluate(() => window.__probe.answeredTap !== undefined))) break;
    await page.waitForTimeout(30);
  }
  const answered = await page.evaluate(() => window.__probe.answeredTap);
  if (answered === undefined) throw new Error('No tap on the first tile was answered within 20 s');
  into.firstTap.values.push(answered);
  await context.close();
  return answered;
}

/** A large app's start: its own first frame and the scripts fetched before the first frame. */
export async function measureStart(browser: Browser, app: LargeApp, start: StartFigures): Promise<void> {
  const { context, page } = await openSession(browser, app.target);
  const frame = await firstFrame(page, app.url);
  start.ownFrame.values.push(await appFrame(page));
  start.scripts.values.push(await scriptsBefore(page, frame, app.dist));
  await context.close();
}

/**
 * One tap on the first tile at the sample's first paint, kept by the build's drawing: the time
 * from the tap to the page's first frame, and how often the page opened for it.
 */
export async function measureKeptTap(browser: Browser, apps: BenchApps, target: ProbeTarget, into: Figures) {
  const { context, page } = await openSession(browser, target);
  await firstFrame(page, apps.staticUrl);
  const { x, y } = await findText(page, target.title);
  await page.goto(apps.sampleUrl, { waitUntil: 'commit' });
  await firstPaint(page);
  await page.touchscreen.tap(x, y);
  const handle = await page.waitForFunction(() => window.__probe.pageFrame && window.__probe, undefined, {
    timeout: 60_000,
  });
  const probe = (await handle.jsonValue()) as { tapAt: number; pageFrame: number };
  into.keptTap.values.push(probe.pageFrame - probe.tapAt);
  await settle(page);
  into.keptTapOpenings.values.push(await page.evaluate(countNamed, 'custom-page-screen'));
  await context.close();
}

/**
 * The 10,000-item grid scrolled to its end and back, a screen and a half a frame so that every
 * row is built on the way: the JS heap before, after, and after doing it again.
 */
export async function measureGridMemory(
  browser: Browser,
  apps: BenchApps,
  target: ProbeTarget,
  into: Figures,
) {
  const { context, page, cdp } = await openSession(browser, target, 1);
  await firstFrame(page, apps.hugeUrl);
  await appFrame(page);
  await settle(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1e6;
  };
  const roundTrip = () =>
    page.locator('dashboard-screen .scroll-view').evaluate(
      (view) =>
        new Promise<void>((done) => {
          let down = true;
          const step = () => {
            const end = view.scrollHeight - view.clientHeight;
            if (down && view.scrollTop >= end - 1) down = false;
            if (!down && view.scrollTop <= 0) return done();
            view.scrollTop += (down ? 1.5 : -1.5) * view.clientHeight;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
  into.gridHeapStart.values.push(await heap());
  await roundTrip();
  await settle(page);
  const scrolled = await heap();
  into.gridHeapScrolled.values.push(scrolled);
  into.gridElements.values.push(await page.evaluate(countNamed, ''));
  await roundTrip();
  await settle(page);
  into.gridHeapAgain.values.push((await heap()) / scrolled);
  await context.close();
}

/** The page's largest contentful paint before any input. */
function largestPaint(page: Page): Promise<number> {
  // NaN marks a page that reported no such paint, so it can't pass for a time of 0.
  return page.evaluate(() => window.__probe.largestPaint ?? Number.NaN);
}

/** The size of the font files the page fetched, in kB. */
async function fontsFetched(page: Page, dist: string): Promise<number> {
  const paths = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.woff2')),
  );
  // Sizes come from the files on disk, in units of 1000 bytes. With no fonts the sum is 0.
  return paths.reduce((sum, path) => sum + statSync(join(dist, path)).size, 0) / 1000;
}

/**
 * A wheel turned over the dashboard, 120 px every 30 ms for 3 s: the share of frames dropped and
 * the longest gap between two frames.
 */
async function wheelScroll(page: Page): Promise<{ dropped: number; worstFrame: number }> {
  await page.locator('dashboard-screen .scroll-view').evaluate((view) => view.scrollTo(0, 0));
  await page.mouse.move(SCREEN.width / 2, SCREEN.height / 2);
  await page.evaluate(countFrames);
  // The turns are not awaited one by one, so a slow page can't stretch the 30 ms rhythm; they are
  // awaited together before the frames are read.
  const turns: Promise<void>[] = [];
  for (let turn = 0; turn < 100; turn++) {
    turns.push(page.mouse.wheel(0, 120));
    await new Promise((done) => setTimeout(done, 30));
  }
  await Promise.all(turns);
  const { frames } = await page.evaluate(() => window.__probe);
  // Time stamps 0, 17 and 50 give gaps of 17 and 33. Three intervals were expected in 50 ms, so
  // one of three counts as dropped and the worst frame is 33 ms.
  const gaps = frames.slice(1).map((time, index) => time - frames[index]!);
  const duration = frames.at(-1)! - frames[0]!;
  const expected = Math.max(1, Math.round(duration / (1000 / 60)));
  return {
    dropped: Math.max(0, (100 * (expected - gaps.length)) / expected),
    worstFrame: Math.max(0, ...gaps),
  };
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
    // On the window, the capturing listener runs before the field's own handlers and the bubbling
    // one after them, so the difference covers the work done in between.
    addEventListener('input', () => (start = performance.now()), { capture: true });
    addEventListener('input', () => times.push(performance.now() - start));
    Object.assign(window, { __keystrokes: times });
  });
  // Fourteen characters give fourteen samples, and the pause keeps one keystroke's work from
  // running into the next.
  await page.keyboard.type('shutter guide1', { delay: 150 });
  const times = await page.evaluate(() => (window as unknown as { __keystrokes: number[] }).__keystrokes);
  return median(times);
}

/**
 * The engine's compiled code in the heap, from a snapshot: code grows while the functions that
 * every visit runs are optimised, up to a bound, so it says nothing of what visits leave behind.
 */
async function compiledCodeSize(cdp: CDPSession): Promise<number> {
  // The snapshot arrives as pieces of one JSON text, cut anywhere, so it can be parsed only after
  // all are joined. They have all come by the time the command returns.
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  // A node stores its type as a number, an index into this list of names.
  const code = snapshot.snapshot.meta.node_types[0].indexOf('code');
  let total = 0;
  // Nodes lie flat in one array, fields.length numbers each. With 6 fields and self_size at
  // position 3, the third node starts at 12 and its size is at 15.
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    if (snapshot.nodes[node + type] === code) total += snapshot.nodes[node + size]!;
  }
  return total;
}

interface HeapSnapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: [string[]] } };
  readonly nodes: number[];
}

export async function measureHeap(
  browser: Browser,
  apps: BenchApps,
  target: ProbeTarget,
  into: Figures,
): Promise<void> {
  const { context, page, cdp } = await openSession(browser, target, 1);
  await firstFrame(page, apps.sampleUrl);
  await settle(page);
  // The heap the visits leave, not what the start does later: the crash SDK comes a while after
  // the first screen in the browser, and would otherwise come during the visits.
  await page.waitForFunction(
    () =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/crash-sdk-browser-')),
    undefined,
    { timeout: 60_000 },
  );
  await settle(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const used = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    return { used, data: used - (await compiledCodeSize(cdp)) };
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
      // A tile opens on its card; its own element is the margin around it.
      tiles[which % tiles.length]!.querySelector('button')!.click();
    }, index);
    await page.locator('custom-page-screen iframe').waitFor();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.goBack();
    await page.locator('custom-page-screen').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.getAnimations().length === 0);
  };
  for (let index = 0; index < 10; index++) await visit(index);
  const after10 = await heap();
  for (let index = 10; index < apps.visits; index++) await visit(index);
  const after = await heap();
  into.heapRatio.values.push(after.used / after10.used);
  into.heapDataRatio.values.push(after.data / after10.data);
  await context.close();
}
