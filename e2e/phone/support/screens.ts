import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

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

/** The reserved 320 x 50 box of the banner on top. */
export function bannerBox(page: Page): Locator {
  return topScreen(page).locator('banner-slot').locator('.box');
}

export async function tapTile(page: Page, title: string): Promise<void> {
  await page.locator('dashboard-tile').filter({ hasText: title }).click();
}

export async function openPage(page: Page, title: string): Promise<void> {
  await tapTile(page, title);
  await expect(topTitle(page)).toHaveText(title);
}
