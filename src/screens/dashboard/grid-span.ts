/** The columns an item covers: its span, never below 0 and never wider than the grid. */
export function coveredColumns(span: number, columns: number): number {
  return Math.min(Math.max(span, 0), columns);
}
