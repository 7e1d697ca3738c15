import { describe, expect, it } from 'vitest';
import { placeItems } from './grid-placement';

/** Places as "row:column+span", or "-" for an item that covers no column. */
function layout(spans: number[], columns: number): string[] {
  return placeItems(spans, columns).places.map((place) =>
    place ? `${place.row}:${place.column}+${place.span}` : '-',
  );
}

describe('placeItems', () => {
  it.each([
    {
      case: 'the sample: half-width pairs share a row',
      spans: [2, 2, 2, 1, 1, 2],
      columns: 2,
      expected: ['0:0+2', '1:0+2', '2:0+2', '3:0+1', '3:1+1', '4:0+2'],
    },
    {
      case: 'a wide item after a lone half leaves a gap',
      spans: [1, 2, 1],
      columns: 2,
      expected: ['0:0+1', '1:0+2', '2:0+1'],
    },
    {
      case: 'a span wider than the grid covers all columns',
      spans: [5, 1],
      columns: 2,
      expected: ['0:0+2', '1:0+1'],
    },
    {
      case: 'a span of 0 or less covers no column and takes no place',
      spans: [1, 0, -1, 1],
      columns: 2,
      expected: ['0:0+1', '-', '-', '0:1+1'],
    },
    {
      case: 'three columns: the narrow run is raised, then the row fills on',
      spans: [1, 1, 2, 1, 1],
      columns: 3,
      expected: ['0:0+1', '0:1+1', '1:0+2', '1:2+1', '2:0+1'],
    },
  ])('$case', ({ spans, columns, expected }) => {
    expect(layout(spans, columns)).toEqual(expected);
  });

  it('counts the rows, gaps included', () => {
    expect(placeItems([1, 2, 1], 2).rowCount).toBe(3);
    expect(placeItems([], 2).rowCount).toBe(0);
  });
});
