import { describe, expect, it } from 'vitest';
import { columnScale, rowHeightFor } from './column-scale';

describe('columnScale', () => {
  it.each([
    [320, 1],
    [599.5, 1],
    [600, 2],
    [1029, 2],
    [1030, 3],
    [1441, 3],
    [1442, 4],
    [4000, 6],
  ])('a grid %d wide shows its columns %d times', (width, scale) => {
    expect(columnScale(width)).toBe(scale);
  });

  it("keeps a wide window's cell within a third of a 412-wide phone's", () => {
    for (let width = 600; width <= 2500; width += 1) {
      expect(rowHeightFor(width, 2) / 206, `${width} wide`).toBeGreaterThan(0.7);
      expect(rowHeightFor(width, 2) / 206, `${width} wide`).toBeLessThan(1.34);
    }
  });
});
