import type { Locator, Page } from '@playwright/test';
import { animationsSettled, expect, test } from './fixtures';
import { type CellBox, cellBoxes } from './support/grid-cells';
import { pixelAt } from './support/pixel';
import { content as pageContent } from './support/screen-locators';

const TILE_CARD_COLOUR: [number, number, number] = [0xb5, 0xda, 0xea];
const PAGE_10_TITLE = 'Do you need WiFi for Tavo';

function topScreen(page: Page): Locator {
  return page.locator('route-host').last();
}

function dashboardScrollView(page: Page): Locator {
  return page.locator('dashboard-screen .scroll-view');
}

function scrollDashboardTo(page: Page, top: number): Promise<void> {
  return dashboardScrollView(page).evaluate((view, to) => {
    view.scrollTo(0, to);
  }, top);
}

test.describe('dashboard', () => {
  test('shows 13 cells in 11 rows on two columns: full-width cards half as tall as wide, two pairs side by side', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(topScreen(page).locator('app-bar h1')).toHaveText('Tavo Camera Guide');
    const cells = [...(await cellBoxes(page.locator('dashboard-grid'))).entries()]
      .sort(([a], [b]) => a - b)
      .map(([, box]) => box);
    const width = await page.locator('dashboard-grid').evaluate((grid) => grid.getBoundingClientRect().width);

    expect(cells).toHaveLength(13);
    expect(new Set(cells.map((cell) => Math.round(cell.top))).size).toBe(11);
    const sharing = (index: number, other: number) =>
      Math.round(cells[index]!.top) === Math.round(cells[other]!.top);
    expect([sharing(3, 4), sharing(9, 10)]).toEqual([true, true]);
    cells.forEach((cell: CellBox, index) => {
      const half = [3, 4, 9, 10].includes(index);
      expect(cell.width).toBeCloseTo(half ? width / 2 : width, 0);
      expect(cell.height).toBeCloseTo(width / 2, 0);
    });

    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/screens/dashboard.png' });
  });

  test('breaks a caption or a drawer entry at a space, never inside a hyphenated word', async ({ page }) => {
    const WIFI_TITLE = 'Do Tavo cameras work without Wi-Fi';
    /** The tops of the lines each hyphenated word of the element's text lies on. */
    const wordLines = (element: Locator) =>
      element.evaluate((root) => {
        const range = document.createRange();
        return [...root.querySelectorAll('.word')].map((word) => {
          range.selectNodeContents(word);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        });
      });
    for (const width of [412, 360, 300]) {
      await page.setViewportSize({ width, height: 915 });
      await page.goto('/');
      const title = page.locator('dashboard-tile').filter({ hasText: WIFI_TITLE }).locator('.title');
      await expect(title).toBeVisible();
      expect(await wordLines(title), `the caption, ${width} wide`).toEqual([1]);
      await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
      const entry = page
        .getByRole('dialog', { name: 'Navigation menu' })
        .getByRole('button', { name: WIFI_TITLE });
      expect(await wordLines(entry), `the drawer, ${width} wide`).toEqual([1]);
    }
  });

  test('builds only the tiles near the screen, and the rest as they scroll into view', async ({ page }) => {
    await page.goto('/');
    const grid = page.locator('dashboard-grid');
    await expect(grid.locator('dashboard-tile').first()).toBeVisible();
    const builtAtStart = await grid.locator('dashboard-tile, native-ad-card').count();
    expect(builtAtStart).toBeLessThan(13);

    await scrollDashboardTo(page, 100_000);
    await expect(grid.locator('dashboard-tile').filter({ hasText: PAGE_10_TITLE })).toBeVisible();
  });

  test('lets the app bar scroll away with the grid; it is elevated once content is under it and back only at the top', async ({
    page,
  }) => {
    await page.goto('/');
    const appBar = page.locator('dashboard-screen app-bar');
    const shadow = () => appBar.locator('header').evaluate((bar) => getComputedStyle(bar).boxShadow);
    await expect(appBar).toBeInViewport();
    expect(await shadow()).toBe('none');

    await scrollDashboardTo(page, 20);
    await expect.poll(shadow).not.toBe('none');
    await scrollDashboardTo(page, 900);
    await expect(appBar).not.toBeInViewport();
    await scrollDashboardTo(page, 700);
    await expect(appBar).not.toBeInViewport();
    await scrollDashboardTo(page, 0);
    await expect(appBar).toBeInViewport({ ratio: 1 });
    await expect.poll(shadow).toBe('none');
  });

  test('keeps its scroll position while a page opened from a tile is shown and closed', async ({ page }) => {
    await page.goto('/');
    await scrollDashboardTo(page, 1_000);
    await page.locator('dashboard-tile').filter({ hasText: 'Are Tavo cameras always recording' }).click();
    await expect(topScreen(page).locator('app-bar h1')).toHaveText('Are Tavo cameras always recording');

    await topScreen(page).getByRole('button', { name: 'Back' }).click();

    await expect(page.locator('custom-page-screen')).toHaveCount(0);
    expect(await dashboardScrollView(page).evaluate((view) => view.scrollTop)).toBe(1_000);
  });

  test('a tile reached with the keyboard after the app bar shows its focus and opens on Enter', async ({
    page,
  }) => {
    await page.goto('/');
    const tile = page.locator('dashboard-tile').first();
    await expect(tile).toContainText('How do you read Tavo cameras');
    await animationsSettled(page);
    const box = (await tile.boundingBox())!;
    const inCaption = [box.x + box.width / 2, box.y + box.height - 20] as const;
    const unfocused = await pixelAt(page, ...inCaption);

    for (const name of ['Open navigation menu', 'About']) {
      await page.keyboard.press('Tab');
      await expect(topScreen(page).getByRole('button', { name, exact: true })).toBeFocused();
    }
    await page.keyboard.press('Tab');
    await expect(tile.getByRole('button')).toBeFocused();
    expect(await pixelAt(page, ...inCaption)).not.toEqual(unfocused);

    await page.keyboard.press('Enter');
    await expect(topScreen(page).locator('app-bar h1')).toHaveText('How do you read Tavo cameras');
  });

  test('shows the card colour where a tile’s picture cannot be loaded; its caption and tap still work', async ({
    page,
  }) => {
    await page.route('**/file_1629072950014.png', (route) => route.abort());
    await page.goto('/');
    const tile = page.locator('dashboard-tile').first();
    await expect(tile).toContainText('How do you read Tavo cameras');
    const box = (await tile.boundingBox())!;

    expect(await pixelAt(page, box.x + box.width / 2, box.y + 40)).toEqual(TILE_CARD_COLOUR);
    const second = (await page.locator('dashboard-tile').nth(1).boundingBox())!;
    expect(await pixelAt(page, second.x + second.width / 2, second.y + 40)).not.toEqual(TILE_CARD_COLOUR);

    await tile.click();
    await expect(topScreen(page).locator('app-bar h1')).toHaveText('How do you read Tavo cameras');
  });
});

test.describe('custom page', () => {
  test('loads its file with one fetch, steps back through a local link first, then closes', async ({
    page,
  }) => {
    const fetches: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/custompage_1629074954_ae1273d8e5/index.html')) fetches.push(request.url());
    });
    await page.goto('/');
    await scrollDashboardTo(page, 100_000);
    await page.locator('dashboard-tile').filter({ hasText: PAGE_10_TITLE }).click();
    const content = pageContent(page, topScreen(page));
    await expect(content.locator('h1')).toBeVisible();
    expect(fetches).toHaveLength(1);
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/screens/custom-page.png' });

    await content.locator('a[href="setup.html"]').first().click();
    await expect(content.locator('a[href="index.html"]').first()).toBeVisible();

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(content.locator('a[href="setup.html"]').first()).toBeVisible();
    await expect(topScreen(page).locator('app-bar h1')).toHaveText(PAGE_10_TITLE);

    await page.goBack();
    await expect(page.locator('custom-page-screen')).toHaveCount(0);
    await expect(topScreen(page).locator('app-bar h1')).toHaveText('Tavo Camera Guide');
  });

  test('leaves no element, listener or document behind once closed, however often it is opened', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    const reading = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return JSON.stringify(await cdp.send('Memory.getDOMCounters'));
    };
    // The grid builds rows ahead in idle time after a scroll: read once that has come to rest.
    const counters = async () => {
      let last = await reading();
      for (let tries = 0; tries < 20; tries += 1) {
        await page.waitForTimeout(250);
        const next = await reading();
        if (next === last) break;
        last = next;
      }
      return JSON.parse(last);
    };
    const visit = async () => {
      await page.locator('dashboard-tile').filter({ hasText: 'Are Tavo cameras always recording' }).click();
      const content = pageContent(page, topScreen(page));
      await expect(content.locator('h1')).toBeVisible();
      await page.goBack();
      await expect(page.locator('custom-page-screen')).toHaveCount(0);
      await animationsSettled(page);
    };
    await page.goto('/');
    await scrollDashboardTo(page, 1_000);
    // The first visit loads the page's modules and sets up what lives as long as the app.
    await visit();
    const before = await counters();
    for (let count = 0; count < 3; count += 1) await visit();
    expect(await counters()).toEqual(before);
  });
});

test.describe('About', () => {
  test('shows the versions, the name as stored and the publisher line, and opens the developer page outside', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await topScreen(page).getByRole('button', { name: 'About' }).click();
    const about = page.locator('about-screen');
    await expect(about.locator('.version')).toHaveText('VERSION 2.0.10 / 8.2.2');
    await expect(about.locator('.name')).toHaveText('"Tavo Camera Guide"');
    await expect(about.locator('.publisher')).toHaveText('Tavo Guides 2019');
    await expect(topScreen(page).locator('app-bar h1')).toHaveText('About');
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/screens/about.png' });

    const [above, below] = await about
      .locator('.spare')
      .evaluateAll((spaces) => spaces.map((space) => space.getBoundingClientRect().height));
    expect(above).toBeGreaterThan(0);
    expect(below).toBeCloseTo(4 * above!, 0);

    const opened = context.waitForEvent('page');
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    expect((await opened).url()).toBe('https://appbuilder.example/developer/tavo-guides');
    await expect(about).toBeVisible();
  });

  test('scrolls on a short screen, with its scroll bar shown', async ({ page }) => {
    await page.setViewportSize({ width: 915, height: 240 });
    await page.goto('/');
    await topScreen(page).getByRole('button', { name: 'About' }).click();
    const about = page.locator('about-screen');
    await expect(about.locator('.thumb')).toBeVisible();
    expect(
      await about.locator('.spare').evaluateAll((spaces) => spaces.map((space) => space.clientHeight)),
    ).toEqual([0, 0]);
  });
});
