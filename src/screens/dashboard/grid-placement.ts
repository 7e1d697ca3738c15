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
  /**
   * For each row, and one past the last, the first item placed at that row or below: items are
   * placed in order and their rows never fall, so a row's items follow one another.
   */
  readonly rowStarts: readonly number[];
}

/** The items of the rows from `first` to `last`, as positions from `start` up to `end`. */
export function itemsInRows(
  { rowStarts, places }: GridPlacement,
  first: number,
  last: number,
): { start: number; end: number } {
  const at = (row: number) => rowStarts[Math.min(Math.max(row, 0), rowStarts.length - 1)] ?? places.length;
  return { start: at(first), end: last < first ? at(first) : at(last + 1) };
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
  // Plain loops: a dashboard of ten thousand items is placed in one go.
  const places = spans.map((span): GridPlace | undefined => {
    const width = coveredColumns(span, columns);
    if (width === 0) return undefined;
    for (;;) {
      let lowest = Number.POSITIVE_INFINITY;
      for (const height of heights) lowest = Math.min(lowest, height);
      let start = 0;
      while (Math.abs((heights[start] ?? 0) - lowest) >= EPSILON) start++;
      let end = start;
      while (end < heights.length && Math.abs((heights[end] ?? 0) - lowest) < EPSILON) end++;
      if (end - start >= width) {
        for (let column = start; column < start + width; column++) heights[column] = lowest + 1;
        return { row: Math.round(lowest), column: start, span: width };
      }
      let next = Number.POSITIVE_INFINITY;
      for (const height of heights) if (height > lowest + EPSILON) next = Math.min(next, height);
      for (; start < end; start++) heights[start] = next;
    }
  });
  const rowCount = Math.round(Math.max(0, ...heights));
  const rowStarts = new Array<number>(rowCount + 1).fill(places.length);
  for (let index = places.length - 1; index >= 0; index--) {
    const row = places[index]?.row;
    if (row !== undefined) rowStarts[row] = index;
  }
  for (let row = rowCount - 1; row >= 0; row--)
    rowStarts[row] = Math.min(rowStarts[row]!, rowStarts[row + 1]!);
  return { places, rowCount, rowStarts };
}
