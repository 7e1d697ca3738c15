/** "k/n": the k-th (from 1) of n parts. */
export interface Shard {
  readonly index: number;
  readonly count: number;
}

/** The shard a `--shard k/n` argument names, or a reason it names none. */
export function parseShard(text: string): Shard | string {
  const match = /^(\d+)\/(\d+)$/.exec(text);
  const index = Number(match?.[1]);
  const count = Number(match?.[2]);
  if (!match || count < 1 || index < 1 || index > count)
    return `--shard takes k/n with 1 <= k <= n, not ${JSON.stringify(text)}`;
  return { index, count };
}

/**
 * The shard's part of a list: n parts of equal length (give or take one) in the list's order, so
 * that the jobs of a CI matrix given the same list build each item exactly once.
 */
export function shardOf<T>(items: readonly T[], { index, count }: Shard): T[] {
  const start = Math.floor(((index - 1) * items.length) / count);
  const end = Math.floor((index * items.length) / count);
  return items.slice(start, end);
}
