import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  APP,
  content,
  contentUrl,
  expectDashboard,
  LINKS_PAGE,
  openPage,
  pressBack,
  topScreen,
  topTitle,
} from './support/test-app';

const REACHING_FILE = 'e2e/test-app/downloaded_assets/custompage_1700000001_a1a1a1a1a1/takeover.html';

/** Opens the reaching page as the first file of a custom page, before any of the page's own links is tapped. */
async function openReachingPage(page: Page): Promise<void> {
  await page.route('**/custompage_1700000001_a1a1a1a1a1/index.html', (route) =>
    route.fulfill({ path: REACHING_FILE }),
  );
  await page.goto(APP);
  await page.locator('dashboard-tile').filter({ hasText: LINKS_PAGE }).click();
  await expect(content(page).locator('#heading')).toHaveText('Still here');
}

async function openSecondFile(page: Page): Promise<void> {
  await openPage(page, LINKS_PAGE);
  await content(page).locator('#local').click();
  await expect(content(page).locator('#heading')).toHaveText('Second file');
}

test.describe('a custom page’s script', () => {
  test('cannot send the app elsewhere, directly or through the app’s window, nor open windows while it loads', async ({
    page,
    context,
  }) => {
    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url()));
    await openReachingPage(page);
    await expect(content(page).locator('#open-at-parse')).toHaveText('null');

    const launched = context.waitForEvent('page');
    await content(page).locator('#web').click();
    expect((await launched).url()).toBe('https://tavo-guides.example/plans');
    expect(opened).toEqual(['https://tavo-guides.example/plans']);

    await page.bringToFront();
    expect(page.url()).toBe(APP);
    await expect(topTitle(page)).toHaveText(LINKS_PAGE);
    await pressBack(page);
    await expectDashboard(page);
  });

  test('can still read the app’s document, whose origin it shares so that its links can be decided', async ({
    page,
  }) => {
    await openReachingPage(page);
    await expect(content(page).locator('#parent-document')).toHaveText(await page.title());
  });

  test('"Back" steps back in the web view without the app’s history, and does nothing on the first file', async ({
    page,
  }) => {
    await openSecondFile(page);
    await page.evaluate(() => {
      window.addEventListener('popstate', () => document.body.setAttribute('data-popped', ''));
    });
    await content(page).locator('#script-back').click();
    await expect(content(page).locator('#heading')).toHaveText(LINKS_PAGE);
    await expect(topTitle(page)).toHaveText(LINKS_PAGE);

    await content(page)
      .locator('html')
      .evaluate(() => history.back());
    await content(page).locator('#local').click();
    await expect(content(page).locator('#heading')).toHaveText('Second file');
    await expect(page.locator('body')).not.toHaveAttribute('data-popped');

    await pressBack(page);
    await expect(content(page).locator('#heading')).toHaveText(LINKS_PAGE);
    await pressBack(page);
    await expectDashboard(page);
  });
});

test('a data: link shows its document in the web view, and back returns to the page', async ({ page }) => {
  await openSecondFile(page);
  await content(page).locator('#data-link').click();
  await expect(content(page).locator('#heading')).toHaveText('A data document');
  await expect(topScreen(page).locator('platform-web-view iframe')).toBeVisible();
  expect(await contentUrl(page)).toBeUndefined();

  await pressBack(page);
  await expect(content(page).locator('#heading')).toHaveText('Second file');
  await expect(topTitle(page)).toHaveText(LINKS_PAGE);
});
