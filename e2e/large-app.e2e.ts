import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LARGE_APP_ITEMS, LARGE_APP_PATH } from './support/large-app';
import { APP, content, tapIn, topScreen, topTitle } from './support/test-app';

const LARGE_APP = `${APP}${LARGE_APP_PATH}/index.html`;
/** The generator numbers its tiles' titles from 1, and the last item but one is a tile. */
const LAST_TILE = `(${LARGE_APP_ITEMS - 1})`;

const scrollView = (page: Page) => topScreen(page).locator('dashboard-screen .scroll-view');

/** Scrolls the grid to its end, as far as the items known by then reach, until `title` shows. */
async function scrollToTile(page: Page, title: string): Promise<void> {
  const tile = topScreen(page).locator('dashboard-tile').filter({ hasText: title });
  await expect(async () => {
    await scrollView(page).evaluate((view) => view.scrollTo(0, view.scrollHeight));
    await expect(tile).toBeInViewport({ timeout: 500 });
  }).toPass();
}

test.describe(`an app of ${LARGE_APP_ITEMS} items`, () => {
  test('starts, opens a page from the far end of its grid and one it links to, and back brings the grid where it was', async ({
    page,
  }) => {
    await page.goto(LARGE_APP);
    await expect(topScreen(page).locator('dashboard-tile').first()).toContainText('(1)');

    await scrollToTile(page, LAST_TILE);
    const scrolled = await scrollView(page).evaluate((view) => view.scrollTop);
    await topScreen(page).locator('dashboard-tile').filter({ hasText: LAST_TILE }).locator('button').tap();
    await expect(topTitle(page)).toContainText(LAST_TILE);
    // A deep link to a page the app had not read yet, listed last in the definition.
    const title = await topTitle(page).textContent();
    await tapIn(content(page).locator('a[href^="vextorav3://custompage_"]').first());
    await expect(page.locator('custom-page-screen')).toHaveCount(2);
    await expect(topTitle(page)).not.toHaveText(title ?? '');

    for (const open of [2, 1]) {
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('custom-page-screen')).toHaveCount(open - 1);
    }
    expect(await scrollView(page).evaluate((view) => view.scrollTop)).toBe(scrolled);
    await expect(topScreen(page).locator('dashboard-tile').filter({ hasText: LAST_TILE })).toBeInViewport();
  });

  test('finds a page of the far end by search and opens it', async ({ page }) => {
    await page.goto(LARGE_APP);
    await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
    const field = topScreen(page).getByRole('textbox', { name: 'Search' });
    await field.pressSequentially(`guide${LARGE_APP_ITEMS - 1}`);
    const first = topScreen(page).locator('search-results-view .results:not(.off) .row').first();
    await expect(first).toContainText(LAST_TILE);
    await first.click();
    await expect(topTitle(page)).toContainText(LAST_TILE);
    await page.goBack();
    await expect(page.locator('custom-page-screen')).toHaveCount(0);
    await expect(field).toHaveValue(`guide${LARGE_APP_ITEMS - 1}`);
  });
});
