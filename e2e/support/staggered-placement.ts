/** Where an item lands: its first column, its row, and how many columns it covers. */
export interface Placement {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
}

const SAME_HEIGHT = 0.0001;

/**
 * The dashboard's placement rule for items one row high, step by step as it is stated: each
 * item goes into the left-most run of adjacent columns filled to the lowest height; a run too
 * narrow for the item is raised to the next higher column height and the search repeats.
 */
export function staggeredPlacement(spans: readonly number[], columns: number): Placement[] {
  const heights: number[] = new Array(columns).fill(0);
  const same = (a: number, b: number) => Math.abs(a - b) < SAME_HEIGHT;
  return spans.map((span) => {
    const width = Math.min(Math.max(span, 0), columns);
    for (;;) {
      const lowest = Math.min(...heights);
      const start = heights.findIndex((height) => same(height, lowest));
      let end = start;
      while (end < columns && same(heights[end]!, lowest)) end += 1;
      if (end - start >= width) {
        for (let column = start; column < start + width; column += 1) heights[column] = lowest + 1;
        return { column: start, row: lowest, columns: width };
      }
      const next = Math.min(...heights.filter((height) => height > lowest + SAME_HEIGHT));
      for (let column = start; column < end; column += 1) heights[column] = next;
    }
  });
}
