import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { APP, contentUrl, LINKS_PAGE, topTitle } from './test-app';

export const HOSTILE_FOLDER = 'downloaded_assets/custompage_1700000001_a1a1a1a1a1';

/**
 * Serves a hostile file of the test app as the first file of the links page: the app's server
 * answers with it, so it comes from the app's own address as the page would (a page Playwright
 * answers itself comes from nowhere, and Chromium then refuses it frames of the app's server).
 */
export async function serveAsFirstFile(page: Page, file: string): Promise<void> {
  await page.route(`**/${HOSTILE_FOLDER}/index.html`, (route) =>
    route.continue({ url: new URL(file, route.request().url()).href }),
  );
}

export async function openFirstFile(page: Page): Promise<void> {
  await page.locator('dashboard-tile').filter({ hasText: LINKS_PAGE }).click();
  await expect(topTitle(page)).toHaveText(LINKS_PAGE);
}

/** Opens the links page with a hostile file of the test app as its first file. */
export async function openHostilePage(page: Page, file: string): Promise<void> {
  await serveAsFirstFile(page, file);
  await page.goto(APP);
  await openFirstFile(page);
}

export interface WaysOut {
  /** Links handed to the system (phone, mail, text message, store), in order, repeats included. */
  readonly handedOff: string[];
  /** Web addresses opened in a browser window, in order. */
  readonly opened: string[];
}

/**
 * Records every way out of the app as it happens: the browser's URL launcher hands a link to
 * the system by setting a hidden frame's address, and opens a web address in a new window.
 * Nothing here acts in the page, so it grants no user activation.
 */
export async function watchWaysOut(page: Page, context: BrowserContext): Promise<WaysOut> {
  const ways: WaysOut = { handedOff: [], opened: [] };
  context.on('page', (popup) => ways.opened.push(popup.url()));
  await page.exposeBinding('__handedOff', ({ frame }, url: string) => {
    if (frame === page.mainFrame()) ways.handedOff.push(url);
  });
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const report = (window as unknown as { __handedOff(url: string): void }).__handedOff;
    new MutationObserver((records) => {
      for (const record of records) {
        const frame = record.target;
        if (frame instanceof HTMLIFrameElement && frame.hidden && frame.getAttribute('src')) {
          report(frame.getAttribute('src') ?? '');
        }
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['src'] });
  });
  return ways;
}

/** The browser's own back button, which does not wait for anything to load. */
/**
 * Presses the browser's back button once the tab's history has come to rest: the app puts its own
 * entry above a frame's as soon as it hears of the frame's move, and a press before it would go
 * to the page, as a user's press in that moment would (the second one then leaves).
 */
export async function pressBrowserBack(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  let lengths: number[] = [];
  await expect
    .poll(
      async () => {
        const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
        lengths = [...lengths, currentIndex === entries.length - 1 ? entries.length : -1].slice(-3);
        return lengths.length === 3 && lengths.every((length) => length > 0 && length === lengths[0]);
      },
      { intervals: [150] },
    )
    .toBe(true);
  const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
  const previous = entries[currentIndex - 1];
  if (previous) await session.send('Page.navigateToHistoryEntry', { entryId: previous.id });
  await session.detach();
}

/** Waits until the hostile page has logged `line` ("hostile page: …"). */
export async function hostileLogged(lines: readonly string[], line: string): Promise<void> {
  await expect.poll(() => lines.includes(`hostile page: ${line}`)).toBe(true);
}

/**
 * Waits until a screen's web view (the top one by default) has answered everything its hostile
 * page asked before moving to its part `part`, which it answers in order.
 */
export async function answeredUpTo(page: Page, part: string, screen?: Locator): Promise<void> {
  await expect.poll(async () => (await contentUrl(page, screen))?.endsWith(`#${part}`)).toBe(true);
}
