import type { Page } from '@playwright/test';
import { expect, test, testAppPort } from './fixtures';
import { cellBoxes } from './support/grid-cells';
import { type Placement, staggeredPlacement } from './support/staggered-placement';

const APP = `http://127.0.0.1:${testAppPort}/`;

/** A small deterministic generator, so a failing sequence can be found again. */
function randomNumbers(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * Shows a grid of the product's own `dashboard-grid` in a scroll view over the app, its items
 * copies of the app's first tile with the given spans.
 */
async function showGrid(page: Page, spans: readonly number[], columns: number): Promise<void> {
  await page.evaluate(
    ({ spans, columns }) => {
      document.querySelector('#grid-under-test')?.remove();
      const dashboardGrid = document
        .querySelector('route-host dashboard-screen')!
        .shadowRoot!.querySelector('dashboard-grid')!;
      const { items } = dashboardGrid;
      const tile = items.spans.map((_, index) => items.at(index)).find((item) => item.kind === 'tile')!;
      const view = document.createElement('div');
      view.id = 'grid-under-test';
      view.style.cssText = 'position: fixed; inset: 0; z-index: 10; overflow-y: auto; background: white';
      const grid = document.createElement('dashboard-grid');
      grid.columns = columns;
      grid.items = {
        spans,
        complete: true,
        whenComplete: () => Promise.resolve(),
        isReady: () => true,
        load: () => Promise.resolve(),
        at: (index) => ({ ...tile, span: spans[index]!, title: `Item ${index}` }),
      };
      view.append(grid);
      document.body.append(view);
      grid.scrollView = view;
    },
    { spans, columns },
  );
}

/** Each item's place, read back from the layout; undefined for an item that takes no place. */
async function placements(page: Page, columns: number, count: number): Promise<(Placement | undefined)[]> {
  const grid = page.locator('#grid-under-test dashboard-grid');
  const width = (await grid.evaluate((element) => element.getBoundingClientRect().width)) / columns;
  const boxes = await cellBoxes(grid);
  return Array.from({ length: count }, (_, key) => {
    const box = boxes.get(key);
    if (!box) return undefined;
    return {
      column: Math.round(box.left / width),
      row: Math.round(box.top / width),
      columns: Math.round(box.width / width),
    };
  });
}

test.describe('dashboard grid', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(APP);
    await expect(page.locator('dashboard-tile').first()).toBeVisible();
  });

  test('places items as the placement rule does, over many random span sequences', async ({ page }) => {
    const random = randomNumbers(20_240_601);
    for (let round = 0; round < 40; round += 1) {
      const columns = 1 + Math.floor(random() * 4);
      const spans = Array.from({ length: 5 + Math.floor(random() * 25) }, () =>
        Math.floor(random() * (columns + 3)),
      );
      await showGrid(page, spans, columns);
      const expected = staggeredPlacement(spans, columns).map((place) =>
        place.columns === 0 ? undefined : place,
      );
      expect(
        await placements(page, columns, spans.length),
        `spans ${spans.join(',')} on ${columns} columns`,
      ).toEqual(expected);
    }
  });

  test('of 1,000 items builds only the rows near the screen, wherever it is scrolled', async ({ page }) => {
    const spans = Array.from({ length: 1_000 }, (_, index) => (index % 3 === 0 ? 2 : 1));
    await showGrid(page, spans, 2);
    const grid = page.locator('#grid-under-test dashboard-grid');
    const built = () => grid.locator('dashboard-tile').count();
    await expect(grid.locator('dashboard-tile').first()).toBeVisible();

    // 915 px high with rows 206 px high: 5 rows on screen and a bit more ahead hold at most 16 items.
    expect(await built()).toBeGreaterThan(4);
    expect(await built()).toBeLessThanOrEqual(16);

    await page.locator('#grid-under-test').evaluate((view) => view.scrollTo(0, view.scrollHeight));
    await expect(grid.locator('dashboard-tile').filter({ hasText: 'Item 999' })).toBeVisible();
    expect(await built()).toBeLessThanOrEqual(16);
  });
});
