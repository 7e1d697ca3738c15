import { describe, expect, it } from 'vitest';
import { type RowRange, rowsForFrame, rowsWhenIdle } from './kept-rows';

const reach = { near: 2, ahead: 8, keep: 12 };
const ROWS = 500;
const range = (first: number, last: number): RowRange => ({ first, last });

describe('rowsForFrame', () => {
  it.each([
    {
      case: 'built rows holding every near row stay as they are',
      built: range(0, 20),
      visible: range(5, 9),
      expected: range(0, 20),
    },
    {
      case: 'a scroll past the built rows adds just the near ones',
      built: range(0, 11),
      visible: range(8, 12),
      expected: range(0, 14),
    },
    {
      case: 'upwards too, dropping the far rows below',
      built: range(10, 30),
      visible: range(9, 13),
      expected: range(7, 25),
    },
    {
      case: 'growing drops rows beyond the kept distance',
      built: range(0, 11),
      visible: range(20 - 8, 20),
      expected: range(0, 22),
    },
    {
      case: 'growing a long way drops the far side',
      built: range(0, 30),
      visible: range(30, 34),
      expected: range(18, 36),
    },
    {
      case: 'a jump builds only the near rows',
      built: range(0, 7),
      visible: range(400, 404),
      expected: range(398, 406),
    },
    { case: 'nothing built yet', built: range(0, -1), visible: range(0, 4), expected: range(0, 6) },
    {
      case: 'the near rows end with the grid',
      built: range(490, 497),
      visible: range(495, 499),
      expected: range(490, 499),
    },
  ])('$case', ({ built, visible, expected }) => {
    expect(rowsForFrame(built, visible, reach, ROWS)).toEqual(expected);
  });

  it('returns the very range it was given when nothing changes, so the grid does not render again', () => {
    const built = range(0, 20);
    expect(rowsForFrame(built, range(5, 9), reach, ROWS)).toBe(built);
  });
});

describe('rowsWhenIdle', () => {
  it.each([
    {
      case: 'builds the given count ahead, downwards',
      built: range(0, 10),
      visible: range(4, 8),
      direction: 1,
      count: 2,
      expected: range(0, 12),
    },
    {
      case: 'and upwards',
      built: range(20, 30),
      visible: range(22, 26),
      direction: -1,
      count: 3,
      expected: range(17, 30),
    },
    {
      case: 'no farther ahead than the reach',
      built: range(0, 15),
      visible: range(4, 8),
      direction: 1,
      count: 5,
      expected: range(0, 16),
    },
    {
      case: 'the near rows first, and none far behind',
      built: range(0, 26),
      visible: range(22, 26),
      direction: 1,
      count: 1,
      expected: range(10, 29),
    },
  ] as const)('$case', ({ built, visible, direction, count, expected }) => {
    expect(rowsWhenIdle(built, visible, direction, count, reach, ROWS)).toEqual(expected);
  });

  it.each([
    { case: 'everything ahead is built', built: range(0, 16), direction: 1 },
    { case: 'the top is reached', built: range(0, 16), direction: -1 },
  ] as const)('has nothing to do when $case', ({ built, direction }) => {
    expect(rowsWhenIdle(built, range(4, 8), direction, 4, reach, ROWS)).toBeUndefined();
  });

  it('trims the far rows even with nothing to build', () => {
    expect(rowsWhenIdle(range(0, 40), range(30, 34), 1, 0, reach, 40 + 1)).toEqual(range(18, 40));
  });
});
