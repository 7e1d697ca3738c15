import type { Locator, Page } from '@playwright/test';
import { animationsSettled, expect, test } from './fixtures';
import { adRequests, simulateAds } from './support/ads-simulator';
import { type CellBox, cellBoxes } from './support/grid-cells';
import { staggeredPlacement } from './support/staggered-placement';

function grid(page: Page): Locator {
  return page.locator('dashboard-grid');
}

function scrollDashboardTo(page: Page, top: number): Promise<void> {
  return page.locator('dashboard-screen .scroll-view').evaluate((view, to) => view.scrollTo(0, to), top);
}

interface CardState {
  readonly ad: boolean;
  readonly loading: boolean;
}

/** What one card shows, by its id; undefined while it is not built (its row is far away) or gone. */
function cardState(page: Page, cardId: string): Promise<CardState | undefined> {
  return grid(page).evaluate((element, id) => {
    const card = [...element.shadowRoot!.querySelectorAll('native-ad-card')].find(
      (each) => each.card.cardId === id,
    );
    if (!card) return undefined;
    const view = card.shadowRoot!.querySelector('native-ad-slot-view')?.shadowRoot;
    return {
      ad: view?.querySelector('[data-test-ad="native"]') != null,
      loading: view?.querySelector('[role="progressbar"]') != null,
    };
  }, cardId);
}

/** Scrolls each native card's row to the top of the screen in turn, and waits there until `expected` holds. */
async function visitCards(page: Page, expected: CardState): Promise<void> {
  const cards = await grid(page).evaluate((element) => {
    const { items } = element as HTMLElementTagNameMap['dashboard-grid'];
    return items.spans.flatMap((_, index) => {
      const item = items.at(index);
      return item.kind === 'nativeAdCard' ? [{ id: item.cardId, index }] : [];
    });
  });
  const spans = await grid(page).evaluate(
    (element) => (element as HTMLElementTagNameMap['dashboard-grid']).items.spans,
  );
  const rowHeight = (await grid(page).evaluate((element) => element.getBoundingClientRect().width)) / 2;
  const places = staggeredPlacement(spans, 2);
  for (const { id, index } of cards) {
    await scrollDashboardTo(page, places[index]!.row * rowHeight);
    await expect.poll(() => cardState(page, id), id).toEqual(expected);
  }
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

    await visitCards(page, { ad: true, loading: false });
    expect(await adRequests(page, 'native')).toBe(3);
  });

  test('a loaded card scrolled away and back shows its ad at once, without a new request', async ({
    page,
  }) => {
    await simulateAds(page);
    await page.goto('/');
    const first = grid(page).locator('native-ad-card').first();
    await expect(first.locator('[data-test-ad="native"]')).toBeVisible();
    await visitCards(page, { ad: true, loading: false });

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
    const items = await grid(page).evaluate((element) => {
      const { items } = element as HTMLElementTagNameMap['dashboard-grid'];
      return items.spans.map((_, index) => {
        const item = items.at(index);
        return { kind: item.kind, span: item.span, title: item.kind === 'tile' ? item.title : '' };
      });
    });
    const tiles = items.filter((item) => item.kind === 'tile');
    expect(tiles).toHaveLength(10);

    await expect(grid(page).locator('native-ad-card').first().getByRole('progressbar')).toBeVisible();
    await visitCards(page, { ad: false, loading: true });
    await scrollDashboardTo(page, 0);
    await expect(grid(page).locator('native-ad-card')).toHaveCount(0);
    expect(await adRequests(page, 'native')).toBe(3);

    // Every card gone (the last one fails a moment after it was built), the tiles close the gaps
    // in their order: read back while scrolling through.
    let boxes = new Map<number, CellBox>();
    await expect
      .poll(async () => {
        boxes = await cellBoxes(grid(page));
        return boxes.size;
      })
      .toBe(tiles.length);
    const column = (await grid(page).evaluate((element) => element.getBoundingClientRect().width)) / 2;
    const placed = [...boxes.entries()].sort(([a], [b]) => a - b).map(([, box]) => box);
    const placements = placed.map((box) => ({
      column: Math.round(box.left / column),
      row: Math.round(box.top / column),
      columns: Math.round(box.width / column),
    }));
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
