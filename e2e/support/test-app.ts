import type { FrameLocator, Locator, Page } from '@playwright/test';
import { testAppPort } from '../fixtures';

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
