import type { FrameLocator, Locator, Page } from '@playwright/test';

/** Titles of the test app's pages. */
export const LINKS_PAGE = 'Links of every kind';
export const OTHER_PAGE = 'The other page';

export function topScreen(page: Page): Locator {
  return page.locator('route-host').last();
}

export function topTitle(page: Page): Locator {
  return topScreen(page).locator('app-bar h1');
}

/** The document in the top screen's web view. */
export function content(page: Page): FrameLocator {
  return topScreen(page).locator('platform-web-view iframe').contentFrame();
}

/** The address of the top screen's web-view document, which the app itself cannot read. */
export async function contentUrl(page: Page): Promise<string | undefined> {
  const frame = await topScreen(page).locator('platform-web-view iframe').elementHandle();
  return (await frame?.contentFrame())?.url();
}
