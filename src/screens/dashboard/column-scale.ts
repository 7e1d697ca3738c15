/**
 * Wider windows show more columns so that a cell keeps about a phone's size: the definition's
 * columns (and every span) times a whole factor, so the grid keeps its phone layout with shorter
 * rows and tiles and cards interleave exactly as on the phone. Below 600 (Material's compact
 * windows) the factor is 1; from there it is the number of phone widths the window holds, at
 * least 2. The grid's style sheet states the same steps as container queries, so the build's
 * drawing of the first screen follows them without script.
 */
const PHONE_WIDTH = 412;
/** The narrowest grid whose columns are scaled. */
export const WIDE_GRID_WIDTH = 600;
const LARGEST_SCALE = 6;

export interface ColumnScaleStep {
  readonly scale: number;
  /** The narrowest grid, in logical pixels, that takes this factor. */
  readonly minWidth: number;
}

/** Each factor above 1 from the width where it begins: where `width / PHONE_WIDTH` rounds up to it. */
export const COLUMN_SCALE_STEPS: readonly ColumnScaleStep[] = Array.from(
  { length: LARGEST_SCALE - 1 },
  (_, index) => {
    const scale = index + 2;
    return { scale, minWidth: scale === 2 ? WIDE_GRID_WIDTH : (scale - 0.5) * PHONE_WIDTH };
  },
);

/** The factor for a grid this wide. */
export function columnScale(width: number): number {
  let scale = 1;
  for (const step of COLUMN_SCALE_STEPS) if (width >= step.minWidth) scale = step.scale;
  return scale;
}

/** A row's height, which is a cell's width, in a grid this wide. */
export function rowHeightFor(width: number, columns: number): number {
  return width / (Math.max(columns, 1) * columnScale(width));
}
