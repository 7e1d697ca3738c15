/** Rows from `first` to `last`, both included; `last` below `first` is no row. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/** How many rows around the visible ones matter, each a distance from the visible rows. */
export interface RowReach {
  /** Rows this close must be built before the frame that could show them. */
  readonly near: number;
  /** Idle time builds this far ahead in the direction of scrolling. */
  readonly ahead: number;
  /** Built rows farther away than this go; farther than `ahead`, so rows are not rebuilt back and forth. */
  readonly keep: number;
}

const clamp = (range: RowRange, rowCount: number): RowRange => ({
  first: Math.max(0, range.first),
  last: Math.min(rowCount - 1, range.last),
});

const covers = (outer: RowRange, inner: RowRange) =>
  inner.last < inner.first || (outer.first <= inner.first && outer.last >= inner.last);

/**
 * The rows to build while a frame is due: the built ones when they already hold every near row,
 * else those grown just enough (or, after a jump, only the near rows), without the far ones.
 */
export function rowsForFrame(
  built: RowRange,
  visible: RowRange,
  reach: RowReach,
  rowCount: number,
): RowRange {
  const near = clamp({ first: visible.first - reach.near, last: visible.last + reach.near }, rowCount);
  if (covers(built, near)) return built;
  const joins = built.last >= built.first && built.last >= near.first - 1 && built.first <= near.last + 1;
  if (!joins) return near;
  return {
    first: Math.max(Math.min(built.first, near.first), visible.first - reach.keep),
    last: Math.min(Math.max(built.last, near.last), visible.last + reach.keep),
  };
}

/**
 * The rows to build in idle time: `count` more rows ahead in the direction of scrolling (1 down,
 * -1 up), up to `ahead` rows away, and none farther than `keep`. Undefined when there is nothing to do.
 */
export function rowsWhenIdle(
  built: RowRange,
  visible: RowRange,
  direction: 1 | -1,
  count: number,
  reach: RowReach,
  rowCount: number,
): RowRange | undefined {
  const limit = clamp({ first: visible.first - reach.ahead, last: visible.last + reach.ahead }, rowCount);
  let { first, last } = rowsForFrame(built, visible, reach, rowCount);
  if (direction === 1) last = Math.max(last, Math.min(limit.last, last + count));
  else first = Math.min(first, Math.max(limit.first, first - count));
  first = Math.max(first, visible.first - reach.keep);
  last = Math.min(last, visible.last + reach.keep);
  return first === built.first && last === built.last ? undefined : { first, last };
}
