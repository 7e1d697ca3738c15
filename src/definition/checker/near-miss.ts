/** Edits (insert, delete, replace, swap of neighbours) that turn `a` into `b`. */
function editDistance(a: string, b: string): number {
  const rows = Array.from({ length: a.length + 1 }, (_, i) => [i, ...Array<number>(b.length).fill(0)]);
  for (let j = 1; j <= b.length; j++) (rows[0] as number[])[j] = j;
  for (let i = 1; i <= a.length; i++) {
    const row = rows[i] as number[];
    const above = rows[i - 1] as number[];
    for (let j = 1; j <= b.length; j++) {
      const replace = (above[j - 1] as number) + (a[i - 1] === b[j - 1] ? 0 : 1);
      let best = Math.min(replace, (above[j] as number) + 1, (row[j - 1] as number) + 1);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        best = Math.min(best, ((rows[i - 2] as number[])[j - 2] as number) + 1);
      }
      row[j] = best;
    }
  }
  return (rows[a.length] as number[])[b.length] as number;
}

/**
 * The known word that `written` most likely meant: the same word in another case, or one a typo
 * or two away (one for short words, so that "none" is not taken for "null").
 */
export function nearMiss(written: string, known: readonly string[]): string | undefined {
  const lower = written.toLowerCase();
  const sameLetters = known.find((word) => word.toLowerCase() === lower);
  if (sameLetters !== undefined) return sameLetters;
  let best: { word: string; distance: number } | undefined;
  for (const word of known) {
    const allowed = word.length >= 6 ? 2 : 1;
    // Words further apart in length than that are never that close, however long the text.
    if (Math.abs(lower.length - word.length) > allowed) continue;
    const distance = editDistance(lower, word.toLowerCase());
    if (distance <= allowed && (best === undefined || distance < best.distance)) best = { word, distance };
  }
  return best?.word;
}

/** ` (did you mean "x"?)` for a near miss, else nothing. */
export function didYouMean(written: string, known: readonly string[]): string {
  const meant = nearMiss(written, known);
  return meant === undefined ? '' : ` (did you mean ${JSON.stringify(meant)}?)`;
}
