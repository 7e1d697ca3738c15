import type { Page } from '@playwright/test';
import { expect, testAppPort } from '../fixtures';
import { content, topScreen, topTitle } from './screen-locators';

export { content, contentUrl, LINKS_PAGE, OTHER_PAGE, tapIn, topScreen, topTitle } from './screen-locators';

/** The test app folder's build, served beside the sample's. */
export const APP = `http://127.0.0.1:${testAppPort}/`;
export const FRAME_PAGE = 'A page with a frame';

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
