import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { PHONE_SCREEN } from '../first-screen/first-screen';
import { installProbe, type ProbeTarget } from './probe';

export const CPU_SLOWDOWN = 4;
export const SCREEN = PHONE_SCREEN;
const SETTLE_MS = 1500;
/** On top of Playwright's own switches, which already keep Chromium's background traffic off. */
export const BROWSER_ARGS = ['--disable-quic', '--no-first-run'];

export interface Session {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

export async function openSession(
  browser: Browser,
  target: ProbeTarget,
  slowdown = CPU_SLOWDOWN,
): Promise<Session> {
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
export async function firstFrame(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const handle = await page.waitForFunction(() => window.__probe.firstFrame, undefined, { timeout: 60_000 });
  const frame = (await handle.jsonValue()) as number;
  return Math.max(frame, await firstPaint(page));
}

/** The browser's own first contentful paint. */
export async function firstPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => window.__probe.firstContentfulPaint, undefined, {
    timeout: 60_000,
  });
  return (await handle.jsonValue()) as number;
}

/** The first frame the app drew itself. */
export async function appFrame(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => window.__probe.appFrame, undefined, { timeout: 60_000 });
  return (await handle.jsonValue()) as number;
}

/**
 * The gzip size of the scripts the page fetched before `frame`, and of the definition's data
 * files with them, so that data moved out of a script still counts.
 */
export function scriptsBefore(page: Page, frame: number, dist: string): Promise<number> {
  return page
    .evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < before && /\.(js|json)$/.test(new URL(entry.name).pathname))
          .map((entry) => new URL(entry.name).pathname),
      frame,
    )
    .then(
      (paths) => paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path))).length, 0) / 1000,
    );
}

export const settle = (page: Page) => page.waitForTimeout(SETTLE_MS);

export async function findText(page: Page, text: string): Promise<{ x: number; y: number }> {
  return page.evaluate((wanted) => {
    const search = (root: Document | ShadowRoot): Element | undefined => {
      for (const element of root.querySelectorAll('*')) {
        // Text is content or, in the build's drawing of the first screen, drawn from an attribute.
        const text =
          element.getAttribute('data-text') ?? (element.childElementCount === 0 ? element.textContent : null);
        if (text?.trim() === wanted) return element;
        const inner = element.shadowRoot && search(element.shadowRoot);
        if (inner) return inner;
      }
      return undefined;
    };
    const rect = search(document)!.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }, text);
}
