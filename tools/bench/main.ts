import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import type { DashboardItem } from '../../src/definition/records';
import type { DefinitionJson } from '../../src/definition/schema/definition-schema';
import { chromiumPath } from '../ensure-chromium/chromium-path';
import { firstScreen } from '../first-screen/first-screen';
import { startStaticServer } from '../static-server/server';
import { measureBuilderTools } from './builder-tools';
import { formatTable, summarise } from './figures';
import { type LargeAppPages, writeLargeApp } from './large-app';
import { measureLighthouse } from './lighthouse';
import {
  type BenchApps,
  figures,
  type LargeApp,
  measureFirstTap,
  measureGridMemory,
  measureHeap,
  measureKeptTap,
  measureLarge,
  measureSample,
  measureStart,
  measureStatic,
  type StartFigures,
  startFigures,
} from './measurements';
import { BROWSER_ARGS, CPU_SLOWDOWN, SCREEN } from './session';
import { STATIC_PAGE, writeStaticBaseline } from './static-baseline';

// `npm run bench`: the production build in Chromium as a mid-range phone sees it, against a
// static page of the same first screen. Figures are medians over interleaved runs.

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const VISITS = Number(process.env.BENCH_VISITS ?? 200);
const PORT = Number(process.env.BENCH_PORT ?? 4500);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const LARGE_COUNT = 1000;
const TOOL_RUNS = Number(process.env.BENCH_TOOL_RUNS ?? 3);

const work = resolve('dist-bench');
const sampleFolder = resolve('apps/sample');
const largeFolder = join(work, 'large-app');
const sampleDist = join(work, 'sample');
const largeDist = join(work, 'large');

/** The large apps measured at their start beside the 1,000-item one, each on a port of its own. */
const OTHER_APPS: readonly { name: string; count: number; pages: LargeAppPages; label: string }[] = [
  { name: 'light-10000', count: 10_000, pages: 'light', label: '10,000 items' },
  { name: 'full-1000', count: 1000, pages: 'full', label: '1,000 items, full-copy pages' },
  { name: 'full-10000', count: 10_000, pages: 'full', label: '10,000 items, full-copy pages' },
];
/** After the sample's, the 1,000-item app's and Lighthouse's ports. */
const FIRST_OTHER_PORT = PORT + 3;

// The generated apps copy the sample's tile colours, which the checker warns about once per tile:
// the bench measures builds, it does not check them, so only errors show.
function build(appDir: string, outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, APP_DIR: appDir },
  });
}

function firstTileOf(appDir: string): DashboardItem {
  const json = JSON.parse(readFileSync(join(appDir, 'definition.json'), 'utf8')) as DefinitionJson;
  const tile = firstScreen(json).items.find(({ item }) => item.kind === 'tile');
  if (!tile) throw new Error(`The first screen of ${appDir} shows no tile`);
  return tile.item as DashboardItem;
}

/** A large app's start in this run against the sample's. */
function compareStart(start: StartFigures, into: ReturnType<typeof figures>): void {
  start.ownRatio.values.push(start.ownFrame.values.at(-1)! / into.appOwnFrame.values.at(-1)!);
  start.scriptsRatio.values.push(start.scripts.values.at(-1)! / into.firstScreenJs.values.at(-1)!);
}

async function main(): Promise<void> {
  mkdirSync(work, { recursive: true });
  writeLargeApp(sampleFolder, largeFolder, LARGE_COUNT);
  build(sampleFolder, sampleDist);
  build(largeFolder, largeDist);
  for (const { name, count, pages } of OTHER_APPS) {
    writeLargeApp(sampleFolder, join(work, `${name}-app`), count, pages);
    build(join(work, `${name}-app`), join(work, name));
  }
  writeStaticBaseline(sampleDist);

  const sampleTile = firstTileOf(sampleFolder);
  const largeTile = firstTileOf(largeFolder);
  const sampleTarget = { title: sampleTile.title, image: sampleTile.image ?? '' };
  const largeTarget = { title: largeTile.title, image: largeTile.image ?? '' };
  const htmlAsset = sampleTile.targetPage.kind === 'custom' ? sampleTile.targetPage.htmlAsset : '';

  const sampleServer = await startStaticServer(sampleDist, PORT);
  const largeServer = await startStaticServer(largeDist, PORT + 1);
  const otherServers = await Promise.all(
    OTHER_APPS.map(({ name }, index) => startStaticServer(join(work, name), FIRST_OTHER_PORT + index)),
  );
  const others: LargeApp[] = OTHER_APPS.map(({ name, label }, index) => {
    const tile = firstTileOf(join(work, `${name}-app`));
    return {
      label,
      url: otherServers[index]!.url,
      dist: join(work, name),
      target: { title: tile.title, image: tile.image ?? '' },
    };
  });
  const apps: BenchApps = {
    sampleUrl: sampleServer.url,
    staticUrl: `${sampleServer.url}${STATIC_PAGE}`,
    largeUrl: largeServer.url,
    largeDist,
    others,
    hugeUrl: others[0]!.url,
    sampleDist,
    work,
    visits: VISITS,
  };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: BROWSER_ARGS,
  });
  const into = figures(VISITS);
  const largeStart = startFigures('1,000 items');
  const othersStart = others.map((app) => startFigures(app.label));
  let lighthouseVersion = '';
  try {
    try {
      for (let run = 0; run < RUNS; run++) {
        const frames: Record<string, number> = {};
        const steps: [string, () => Promise<number>][] = [
          ['app', () => measureSample(browser, apps, sampleTarget, htmlAsset, into)],
          ['static', () => measureStatic(browser, apps, sampleTarget, into)],
          ['large', () => measureLarge(browser, apps, largeTarget, into, largeStart)],
          ['tap', () => measureFirstTap(browser, apps, sampleTarget, into)],
          ['kept', () => measureKeptTap(browser, apps, sampleTarget, into).then(() => 0)],
          ...others.map((app, index): [string, () => Promise<number>] => [
            app.label,
            () => measureStart(browser, app, othersStart[index]!).then(() => 0),
          ]),
        ];
        // Each run starts with another step, so a slow moment of the machine is shared.
        for (let step = 0; step < steps.length; step++) {
          const [name, measure] = steps[(run + step) % steps.length]!;
          frames[name] = await measure();
        }
        into.staticFrame.values.push(frames.static!);
        into.frameRatio.values.push(frames.app! / frames.static!);
        into.firstTapRatio.values.push(frames.tap! / frames.static!);
        into.largestPaintRatio.values.push(
          into.appLargestPaint.values.at(-1)! / into.staticLargestPaint.values.at(-1)!,
        );
        into.fontRatio.values.push(into.appFonts.values.at(-1)! / into.staticFonts.values.at(-1)!);
        into.largeRatio.values.push(frames.large! / frames.app!);
        into.elementRatio.values.push(into.largeElements.values.at(-1)! / into.sampleElements.values.at(-1)!);
        for (const start of [largeStart, ...othersStart]) compareStart(start, into);
        console.log(
          `run ${run + 1} of ${RUNS}: app ${frames.app!.toFixed(0)} ms, static ${frames.static!.toFixed(0)} ms`,
        );
      }
      if (VISITS > 10) await measureHeap(browser, apps, sampleTarget, into);
      await measureGridMemory(browser, apps, others[0]!.target, into);
    } finally {
      await browser.close();
    }
    // Alone on the machine, in a browser of its own that Lighthouse drives through a debugging port.
    if (LIGHTHOUSE_RUNS > 0) {
      lighthouseVersion = await measureLighthouse(apps.sampleUrl, PORT + 2, LIGHTHOUSE_RUNS, into);
    }
  } finally {
    await Promise.all([sampleServer, largeServer, ...otherServers].map((server) => server.close()));
  }

  // The builder's tools, once the browsers are done, so the two do not share the machine.
  const toolFigures = TOOL_RUNS > 0 ? measureBuilderTools(sampleFolder, work, TOOL_RUNS) : [];
  const startSummaries = [largeStart, ...othersStart].flatMap((start) => Object.values(start));
  const summaries = [...Object.values(into), ...startSummaries, ...toolFigures]
    .filter((figure) => figure.values.length > 0)
    .map(summarise);
  console.log(
    `\nChromium ${browser.version()}, ${SCREEN.width} x ${SCREEN.height} mobile, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs; Lighthouse ${lighthouseVersion || 'skipped'}, ${LIGHTHOUSE_RUNS} runs\n`,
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
      lighthouse: { version: lighthouseVersion, runs: LIGHTHOUSE_RUNS },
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
