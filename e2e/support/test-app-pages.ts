import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, testAppPort } from '../fixtures';

/** Helpers for the custom pages of the test app (`e2e/test-app`). */
export const APP = `http://127.0.0.1:${testAppPort}/`;
export const LINKS_PAGE = 'Links of every kind';

export function topScreen(page: Page): Locator {
  return page.locator('route-host').last();
}

export function topTitle(page: Page): Locator {
  return topScreen(page).locator('app-bar h1');
}

export function content(page: Page): FrameLocator {
  return topScreen(page).locator('platform-web-view iframe').contentFrame();
}

export function contentUrl(page: Page): Promise<string | undefined> {
  return topScreen(page)
    .locator('platform-web-view iframe')
    .evaluate((frame: HTMLIFrameElement) => frame.contentDocument?.URL);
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
