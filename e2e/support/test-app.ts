import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, testAppPort } from '../fixtures';

/** The test app folder's build, served beside the sample's. */
export const APP = `http://127.0.0.1:${testAppPort}/`;
export const LINKS_PAGE = 'Links of every kind';
export const OTHER_PAGE = 'The other page';
export const FRAME_PAGE = 'A page with a frame';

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

export async function openPage(page: Page, title: string): Promise<void> {
  await page.goto(APP);
  await page.locator('dashboard-tile').filter({ hasText: title }).click();
  await expect(topTitle(page)).toHaveText(title);
  await expect(content(page).locator('#heading')).toHaveText(title);
}

export function pressBack(page: Page): Promise<void> {
  return topScreen(page).getByRole('button', { name: 'Back' }).click();
}

export async function expectDashboard(page: Page): Promise<void> {
  await expect(page.locator('custom-page-screen')).toHaveCount(0);
  await expect(topTitle(page)).toHaveText('Test Dashboard');
}
