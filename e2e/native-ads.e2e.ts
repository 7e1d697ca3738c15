import type { Locator, Page } from '@playwright/test';
import { animationsSettled, expect, test } from './fixtures';
import { adRequests, simulateAds } from './support/ads-simulator';
import { staggeredPlacement } from './support/staggered-placement';

function grid(page: Page): Locator {
  return page.locator('dashboard-grid');
}

function scrollDashboardTo(page: Page, top: number): Promise<void> {
  return page.locator('dashboard-screen .scroll-view').evaluate((view, to) => view.scrollTo(0, to), top);
}

/** Scrolls the grid through to its end in screen-sized steps, so that every cell gets built. */
async function scrollThroughGrid(page: Page): Promise<void> {
  const height = await page.locator('dashboard-screen .scroll-view').evaluate((view) => view.scrollHeight);
  for (let top = 0; top <= height; top += 400) await scrollDashboardTo(page, top);
  await scrollDashboardTo(page, 100_000);
}

test.describe('native ad cards', () => {
  test('each of the three cards shows a full test native ad, labelled, in the theme’s colours', async ({
    page,
  }) => {
    await simulateAds(page);
    await page.goto('/');
    const first = grid(page).locator('native-ad-card').first();
    const ad = first.locator('[data-test-ad="native"]');
    await expect(ad).toBeVisible();
    for (const part of [
      'ad-label',
      'headline',
      'advertiser',
      'body',
      'store',
      'price',
      'call-to-action',
      'rating',
      'media',
    ]) {
      await expect(ad.locator(`[data-part="${part}"]`), part).toBeVisible();
    }
    const colours = await ad.evaluate((element) => {
      const style = (part: string) => getComputedStyle(element.querySelector(`[data-part="${part}"]`)!);
      return {
        headline: style('headline').color,
        body: style('body').color,
        callToAction: [style('call-to-action').color, style('call-to-action').backgroundColor],
        adLabel: [style('ad-label').color, style('ad-label').backgroundColor],
      };
    });
    expect(colours).toEqual({
      headline: 'rgb(0, 0, 0)',
      body: 'rgb(0, 0, 0)',
      callToAction: ['rgb(0, 0, 0)', 'rgb(121, 134, 203)'],
      adLabel: ['rgb(255, 255, 255)', 'rgb(255, 204, 102)'],
    });
    await expect(first.getByRole('progressbar')).toHaveCount(0);
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/native-ads/dashboard.png' });

    await scrollThroughGrid(page);
    await expect(grid(page).locator('native-ad-card [data-test-ad="native"]')).toHaveCount(3);
    expect(await adRequests(page, 'native')).toBe(3);
  });

  test('a loaded card scrolled away and back shows its ad at once, without a new request', async ({
    page,
  }) => {
    await simulateAds(page);
    await page.goto('/');
    const first = grid(page).locator('native-ad-card').first();
    await expect(first.locator('[data-test-ad="native"]')).toBeVisible();
    await scrollThroughGrid(page);
    await expect(grid(page).locator('native-ad-card [data-test-ad="native"]')).toHaveCount(3);

    await scrollDashboardTo(page, 0);
    const shown = await first.evaluate((card) => ({
      ad:
        card
          .shadowRoot!.querySelector('native-ad-slot-view')!
          .shadowRoot!.querySelector('[data-test-ad="native"]') !== null,
      loading:
        card
          .shadowRoot!.querySelector('native-ad-slot-view')!
          .shadowRoot!.querySelector('[role="progressbar"]') !== null,
    }));
    expect(shown).toEqual({ ad: true, loading: false });
    expect(await adRequests(page, 'native')).toBe(3);
  });

  test('when every native load fails, each card shows the indicator, then goes, and the tiles close the gaps in order', async ({
    page,
  }) => {
    await simulateAds(page, { native: { fill: false, latencyMs: 2500 } });
    await page.goto('/');
    const items = await grid(page).evaluate((element) =>
      (element as HTMLElementTagNameMap['dashboard-grid']).items.map((item) => ({
        kind: item.kind,
        span: item.span,
        title: item.kind === 'tile' ? item.title : '',
      })),
    );
    const tiles = items.filter((item) => item.kind === 'tile');
    expect(tiles).toHaveLength(10);

    await expect(grid(page).locator('native-ad-card').first().getByRole('progressbar')).toBeVisible();
    await scrollThroughGrid(page);
    await expect(grid(page).locator('native-ad-card').getByRole('progressbar')).toHaveCount(3);
    await expect(grid(page).locator('native-ad-card')).toHaveCount(0);
    expect(await adRequests(page, 'native')).toBe(3);

    await scrollDashboardTo(page, 0);
    const titles = await grid(page)
      .locator('dashboard-tile')
      .evaluateAll((elements) =>
        elements.map((element) => (element as HTMLElementTagNameMap['dashboard-tile']).item.title),
      );
    expect(titles).toEqual(tiles.map((tile) => tile.title));
    const placements = await grid(page).evaluate((element) => {
      const whole = element.getBoundingClientRect();
      const column = whole.width / 2;
      return [...element.shadowRoot!.querySelectorAll('.cell')].map((cell) => {
        const box = cell.getBoundingClientRect();
        return {
          column: Math.round((box.left - whole.left) / column),
          row: Math.round((box.top - whole.top) / column),
          columns: Math.round(box.width / column),
        };
      });
    });
    expect(placements).toEqual(
      staggeredPlacement(
        tiles.map((tile) => tile.span),
        2,
      ),
    );
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/native-ads/all-failed.png' });
  });
});
