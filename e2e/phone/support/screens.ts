import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { topScreen, topTitle } from '../../support/screen-locators';

export {
  content,
  contentUrl,
  LINKS_PAGE,
  OTHER_PAGE,
  tapIn,
  topScreen,
  topTitle,
} from '../../support/screen-locators';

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
