import type { Locator } from '@playwright/test';

/** A cell's box, relative to the grid's top left corner. */
export interface CellBox {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Every cell's box by its key, read while the grid's scroll view steps through the whole grid,
 * since only the rows near the screen exist; the view is back at the top after.
 */
export function cellBoxes(grid: Locator): Promise<Map<number, CellBox>> {
  return grid
    .evaluate(async (element) => {
      let view = element.parentElement!;
      while (!/auto|scroll/.test(getComputedStyle(view).overflowY)) view = view.parentElement!;
      const found: [number, CellBox][] = [];
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (let top = 0; ; top += view.clientHeight / 2) {
        view.scrollTo(0, top);
        await frame();
        const origin = element.getBoundingClientRect();
        for (const cell of element.shadowRoot!.querySelectorAll<HTMLElement>('.cell')) {
          const box = cell.getBoundingClientRect();
          found.push([
            Number(cell.dataset.key),
            { top: box.top - origin.top, left: box.left - origin.left, width: box.width, height: box.height },
          ]);
        }
        if (top >= view.scrollHeight - view.clientHeight) break;
      }
      view.scrollTo(0, 0);
      await frame();
      return found;
    })
    .then((found) => new Map(found));
}
