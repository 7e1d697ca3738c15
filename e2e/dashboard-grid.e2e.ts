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

test.describe("the sample's dashboard in windows of every width class", () => {
  /** The sample's grid as laid out: the columns a cell's size makes of it, and its first cells' boxes by key. */
  function gridLayout(page: Page) {
    return page
      .locator('route-host dashboard-screen')
      .evaluate((screen) => {
        const grid = screen.shadowRoot!.querySelector('dashboard-grid')!;
        const origin = grid.getBoundingClientRect();
        const boxes = [...grid.shadowRoot!.querySelectorAll<HTMLElement>('.cell')].map((cell) => {
          const box = cell.getBoundingClientRect();
          const caption = cell.querySelector('.caption')?.getBoundingClientRect();
          return {
            key: Number(cell.dataset.key),
            left: box.left - origin.left,
            top: box.top - origin.top,
            width: box.width,
            height: box.height,
            captionBottom: caption && caption.bottom - origin.top,
          };
        });
        return { gridWidth: origin.width, boxes };
      })
      .then(({ gridWidth, boxes }) => {
        const rowHeight = boxes[0]!.height;
        return { columns: Math.round(gridWidth / rowHeight), rowHeight, boxes };
      });
  }

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('dashboard-tile').first()).toBeVisible();
  });

  test('adds columns from 600 wide on, so a cell keeps about its size on a phone, and tiles and cards keep their places', async ({
    page,
  }) => {
    const portrait = await gridLayout(page);
    // Of the definition's two columns: the fourth and fifth items share a row, the third (a card) spans it.
    const sharedRow = (layout: typeof portrait) =>
      [2, 3, 4].map((key) => {
        const box = layout.boxes.find((cell) => cell.key === key)!;
        const cells = (length: number) => Math.round(length / layout.rowHeight);
        return { left: cells(box.left), top: cells(box.top), width: cells(box.width) };
      });
    for (const [width, height, columns] of [
      [412, 915, 2],
      [599, 900, 2],
      [600, 900, 4],
      [915, 412, 4],
      [1024, 768, 4],
      [1280, 800, 6],
      [1920, 1080, 10],
    ] as const) {
      await page.setViewportSize({ width, height });
      await expect.poll(async () => (await gridLayout(page)).columns, `${width} x ${height}`).toBe(columns);
      const layout = await gridLayout(page);
      const scale = columns / 2;
      expect(sharedRow(layout), `${width} x ${height}`).toEqual(
        sharedRow(portrait).map((place) => ({
          left: place.left * scale,
          top: place.top,
          width: place.width * scale,
        })),
      );
      const first = layout.boxes.find((cell) => cell.key === 0)!;
      const gridTop = await page
        .locator('route-host dashboard-screen')
        .evaluate(
          (screen) => screen.shadowRoot!.querySelector('dashboard-grid')!.getBoundingClientRect().top,
        );
      expect(
        gridTop + first.captionBottom!,
        `the first caption shows at ${width} x ${height}`,
      ).toBeLessThanOrEqual(height - 66);
    }
  });

  test('keeps the reading position when the phone turns, and back', async ({ page }) => {
    const view = page.locator('route-host dashboard-screen');
    const topKey = () =>
      view.evaluate((screen) => {
        const scroller = screen.shadowRoot!.querySelector('.scroll-view')!.getBoundingClientRect().top;
        const grid = screen.shadowRoot!.querySelector('dashboard-grid')!.shadowRoot!;
        const cells = [...grid.querySelectorAll<HTMLElement>('.cell')].filter(
          (cell) => cell.getBoundingClientRect().bottom > scroller + 1,
        );
        cells.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
        return Number(cells[0]?.dataset.key);
      });
    await view.evaluate((screen) => screen.shadowRoot!.querySelector('.scroll-view')!.scrollTo(0, 1000));
    const reading = await topKey();
    expect(reading).toBeGreaterThan(2);
    for (const [width, height] of [
      [915, 412],
      [412, 915],
      [1024, 768],
      [768, 1024],
    ] as const) {
      await page.setViewportSize({ width, height });
      await expect.poll(topKey, `${width} x ${height}`).toBe(reading);
    }
  });
});
