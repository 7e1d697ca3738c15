import type { Locator, Page } from '@playwright/test';
import { animationsSettled, expect, test } from './fixtures';
import {
  APP,
  content,
  FRAME_PAGE,
  LINKS_PAGE,
  OTHER_PAGE,
  tapIn,
  topScreen,
  topTitle,
} from './support/test-app';

function field(page: Page): Locator {
  return topScreen(page).getByRole('textbox', { name: 'Search' });
}

function resultRows(page: Page): Locator {
  return topScreen(page).locator('search-results-view .results:not(.off) .row');
}

async function openSearch(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeFocused();
}

/** Screenshots wait for the bar's expansion too, which runs inside its shadow root. */
async function settled(page: Page): Promise<void> {
  await animationsSettled(page);
  await topScreen(page)
    .locator('search-bar')
    .evaluate((bar) => Promise.all(bar.getAnimations().map((animation) => animation.finished)));
}

async function openPage(page: Page, title: string): Promise<void> {
  await page.goto(APP);
  await page.locator('dashboard-tile').filter({ hasText: title }).click();
  await expect(content(page).locator('#heading')).toHaveText(title);
}

test.describe('search', () => {
  test('on the dashboard: results follow the typing, one opens, and back brings the same results again', async ({
    page,
  }) => {
    await page.goto(APP);
    await openSearch(page);
    await field(page).pressSequentially('page');
    await expect(resultRows(page)).toHaveText([OTHER_PAGE, FRAME_PAGE]);
    await field(page).press('Backspace');
    await field(page).pressSequentially('zzzz');
    await expect(topScreen(page).getByText('No matches found')).toBeVisible();
    await field(page).fill('page');
    await expect(resultRows(page)).toHaveText([OTHER_PAGE, FRAME_PAGE]);
    await expect(topScreen(page).locator('dashboard-grid')).toBeHidden();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/search-dashboard.png' });

    await resultRows(page).filter({ hasText: FRAME_PAGE }).click();
    await expect(topTitle(page)).toHaveText(FRAME_PAGE);
    await page.goBack();
    await expect(topTitle(page)).toHaveText('Test Dashboard');
    await expect(field(page)).toHaveValue('page');
    await expect(resultRows(page)).toHaveText([OTHER_PAGE, FRAME_PAGE]);

    await field(page).fill('');
    await expect(topScreen(page).locator('dashboard-tile').first()).toBeVisible();
    await expect(topScreen(page).locator('search-results-view .results')).toBeHidden();

    await page.goBack();
    await expect(field(page)).toBeHidden();
    await expect(topScreen(page).getByRole('button', { name: 'Search', exact: true })).toBeVisible();
    await expect(topTitle(page)).toHaveText('Test Dashboard');
  });

  test('on a custom page: back closes the bar first, then steps back in the page, then closes it', async ({
    page,
  }) => {
    await openPage(page, LINKS_PAGE);
    await tapIn(content(page).locator('#local'));
    await expect(content(page).locator('#heading')).toHaveText('Second file');
    await openSearch(page);
    await field(page).pressSequentially('fram');
    await expect(resultRows(page)).toHaveText([FRAME_PAGE]);
    await expect(topScreen(page).locator('platform-web-view')).toBeHidden();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/search-custom-page.png' });

    await page.goBack();
    await expect(field(page)).toBeHidden();
    await expect(topScreen(page).locator('platform-web-view')).toBeVisible();
    await expect(content(page).locator('#heading')).toHaveText('Second file');

    await page.goBack();
    await expect(content(page).locator('#heading')).toHaveText(LINKS_PAGE);
    await page.goBack();
    await expect(topTitle(page)).toHaveText('Test Dashboard');
    await expect(page.locator('custom-page-screen')).toHaveCount(0);
  });

  test('leaves the page behind the results as it was: its document and its scroll position', async ({
    page,
  }) => {
    await openPage(page, LINKS_PAGE);
    await tapIn(content(page).locator('#hash'));
    await expect(content(page).locator('#details')).toBeInViewport();
    await openSearch(page);
    await field(page).pressSequentially('other');
    await expect(resultRows(page)).toHaveText([OTHER_PAGE]);
    await topScreen(page).getByRole('button', { name: 'Run search' }).click();
    await expect(field(page)).not.toBeFocused();
    await expect(resultRows(page)).toHaveText([OTHER_PAGE]);

    await topScreen(page).getByRole('button', { name: 'Close search' }).click();
    await expect(topScreen(page).locator('platform-web-view')).toBeVisible();
    await expect(content(page).locator('#details')).toBeInViewport();
  });

  test.describe('on a short screen, where the dashboard scrolls', () => {
    test.use({ viewport: { width: 412, height: 480 } });

    test('keeps the app bar in view while the search is open; the grid comes back at its offset when the results close', async ({
      page,
    }) => {
      await page.goto(APP);
      const appBar = topScreen(page).locator('dashboard-screen app-bar');
      const scrollView = topScreen(page).locator('dashboard-screen .scroll-view');
      const offset = () => scrollView.evaluate((view) => view.scrollTop);
      const scrollTo = (top: number) => scrollView.evaluate((view, to) => view.scrollTo(0, to), top);
      await expect(topScreen(page).locator('dashboard-tile').first()).toBeVisible();
      await scrollTo(30);
      // Letting the test tool scroll the button into view first would hide the fault.
      await topScreen(page).getByRole('button', { name: 'Search', exact: true }).dispatchEvent('click');
      await expect(appBar).toBeInViewport({ ratio: 1 });

      await scrollTo(150);
      await expect(appBar).toBeInViewport({ ratio: 1 });
      await page.keyboard.type('page');
      await expect(resultRows(page)).toHaveText([OTHER_PAGE, FRAME_PAGE]);
      expect(await offset()).toBe(0);
      for (let left = 'page'.length; left > 0; left -= 1) await page.keyboard.press('Backspace');
      await expect(topScreen(page).locator('search-results-view .results')).toBeHidden();
      expect(await offset()).toBe(150);

      // Until the bar has spread, a press there reaches the app bar's own buttons; and a retried
      // click scrolls its target into view, where a sticky bar's place is the top.
      await settled(page);
      const close = await topScreen(page).getByRole('button', { name: 'Close search' }).boundingBox();
      if (!close) throw new Error('Close search is not on screen');
      await page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
      await expect(appBar).not.toBeInViewport();
      expect(await offset()).toBe(150);
    });
  });

  test('is not offered in an app whose pages have no keywords', async ({ page }) => {
    await page.goto('/');
    await expect(topScreen(page).getByRole('button', { name: 'About' })).toBeVisible();
    await page.locator('dashboard-tile').first().click();
    await expect(topScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
    for (const screen of await page.locator('route-host').all()) {
      await expect(screen.locator('search-bar, search-results-view .results')).toHaveCount(0);
      await expect(screen.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
    }
  });
});
