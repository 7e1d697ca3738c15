/** One measured figure: its values over the runs and, when it has one, its budget. */
export interface Figure {
  readonly name: string;
  readonly unit: string;
  readonly values: number[];
  /** The median must not exceed it. */
  readonly budget?: number;
  /** The median must reach it, for a figure where more is better. */
  readonly floor?: number;
  /** The floor holds for every run, not only the median. */
  readonly every?: boolean;
}

export interface FigureSummary {
  readonly name: string;
  readonly unit: string;
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
  readonly budget?: number;
  readonly floor?: number;
  readonly met?: boolean;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function summarise(figure: Figure): FigureSummary {
  const value = median(figure.values);
  return {
    name: figure.name,
    unit: figure.unit,
    median: value,
    min: Math.min(...figure.values),
    max: Math.max(...figure.values),
    runs: figure.values.length,
    ...(figure.budget === undefined ? {} : { budget: figure.budget, met: value <= figure.budget }),
    ...(figure.floor === undefined
      ? {}
      : { floor: figure.floor, met: (figure.every ? Math.min(...figure.values) : value) >= figure.floor }),
  };
}

const round = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(2));

function limitOf({ budget, floor }: FigureSummary): string {
  if (budget !== undefined) return `<= ${round(budget)}`;
  return floor === undefined ? '' : `>= ${round(floor)}`;
}

export function formatTable(summaries: readonly FigureSummary[]): string {
  const rows = [
    ['figure', 'median', 'min', 'max', 'budget', 'met'],
    ...summaries.map((each) => [
      `${each.name} (${each.unit})`,
      round(each.median),
      round(each.min),
      round(each.max),
      limitOf(each),
      each.met === undefined ? '' : each.met ? 'yes' : 'NO',
    ]),
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!)))
        .join('  '),
    )
    .join('\n');
}
