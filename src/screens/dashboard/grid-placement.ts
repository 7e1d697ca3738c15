import { coveredColumns } from './grid-span.ts';

/** Where an item sits: its row, its first column and the columns it covers. */
export interface GridPlace {
  readonly row: number;
  readonly column: number;
  readonly span: number;
}

export interface GridPlacement {
  /** One per item, in item order; undefined for an item that covers no column. */
  readonly places: readonly (GridPlace | undefined)[];
  readonly rowCount: number;
}

/** Column heights closer than this count as equal. */
const EPSILON = 0.0001;

/**
 * The dashboard's placement rule, every item one row high: an item goes into the first run of
 * adjacent columns that are all at the lowest height; a run narrower than the item is raised to
 * the next higher column height, leaving a gap, and the search repeats. Columns count from the
 * leading edge: the left-most run, or the right-most in a right-to-left app, whose grid places
 * column 1 on the right.
 */
export function placeItems(spans: readonly number[], columns: number): GridPlacement {
  const heights = new Array<number>(Math.max(columns, 0)).fill(0);
  const places = spans.map((span): GridPlace | undefined => {
    const width = coveredColumns(span, columns);
    if (width === 0) return undefined;
    for (;;) {
      const lowest = Math.min(...heights);
      let start = heights.findIndex((height) => Math.abs(height - lowest) < EPSILON);
      let end = start;
      while (end < heights.length && Math.abs((heights[end] ?? 0) - lowest) < EPSILON) end++;
      if (end - start >= width) {
        for (let column = start; column < start + width; column++) heights[column] = lowest + 1;
        return { row: Math.round(lowest), column: start, span: width };
      }
      const next = Math.min(...heights.filter((height) => height > lowest + EPSILON));
      for (; start < end; start++) heights[start] = next;
    }
  });
  return { places, rowCount: Math.round(Math.max(0, ...heights)) };
}
