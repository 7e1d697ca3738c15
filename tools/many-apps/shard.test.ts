import { describe, expect, it } from 'vitest';
import { parseShard, type Shard, shardOf } from './shard';

describe('shards', () => {
  it.each([
    [0, 1],
    [1, 1],
    [5, 3],
    [7, 7],
    [3, 8],
    [1000, 16],
  ])(
    'of %i items in %i parts are disjoint, cover the list in its order and differ by one at most',
    (length, count) => {
      const items = Array.from({ length }, (_, index) => `apps/app-${index}`);
      const parts = Array.from({ length: count }, (_, index) => shardOf(items, { index: index + 1, count }));
      expect(parts.flat()).toEqual(items);
      const sizes = parts.map((part) => part.length);
      expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThanOrEqual(1);
    },
  );

  it.each<[string, Shard | string]>([
    ['2/5', { index: 2, count: 5 }],
    ['5/5', { index: 5, count: 5 }],
    ['0/5', '--shard takes k/n with 1 <= k <= n, not "0/5"'],
    ['6/5', '--shard takes k/n with 1 <= k <= n, not "6/5"'],
    ['1/0', '--shard takes k/n with 1 <= k <= n, not "1/0"'],
    ['half', '--shard takes k/n with 1 <= k <= n, not "half"'],
  ])('reads --shard %s', (text, shard) => {
    expect(parseShard(text)).toEqual(shard);
  });
});
