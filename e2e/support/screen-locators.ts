import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

/** Titles of the test app's pages. */
export const LINKS_PAGE = 'Links of every kind';
export const OTHER_PAGE = 'The other page';

export function topScreen(page: Page): Locator {
  return page.locator('route-host').last();
}

export function topTitle(page: Page): Locator {
  return topScreen(page).locator('app-bar h1');
}

/** The document in a screen's web view (the top screen's by default), inside the frame that holds it. */
export function content(page: Page, screen = topScreen(page)): FrameLocator {
  return screen.locator('platform-web-view iframe').contentFrame().locator('iframe').contentFrame();
}

/** The address of a screen's web-view document (the top screen's by default), which the app itself cannot read. */
export async function contentUrl(page: Page, screen = topScreen(page)): Promise<string | undefined> {
  const holder = await screen.locator('platform-web-view iframe').elementHandle();
  return (await holder?.contentFrame())?.childFrames()[0]?.url();
}

/**
 * A tap in a content page. After the press, Playwright's own click runs a script in the page to
 * see what it hit, and the browser counts that script as one more tap there, which a page could
 * spend on a second way out; forced, the click is the press alone.
 */
export async function tapIn(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await target.click({ force: true });
}
