import { describe, expect, it } from 'vitest';
import { DrawerDrag } from './drawer-drag';

const WIDTH = 300;

/** Drags from (0, 0) at time 0 through the given points [x, y, ms] and releases at the last one. */
function drag(startPosition: number, points: [number, number, number][]) {
  const gesture = new DrawerDrag(0, 0, 0, startPosition, WIDTH);
  const positions = points.map(([x, y, time]) => gesture.move(x, y, time));
  const last = points.at(-1)!;
  return { gesture, positions, open: gesture.release(last[2]) };
}

describe('DrawerDrag', () => {
  it('waits for the finger to move past the slop, then follows it', () => {
    const { positions } = drag(0, [
      [5, 3, 16],
      [30, 4, 32],
      [150, 4, 48],
      [400, 4, 64],
    ]);
    expect(positions).toEqual([undefined, 0.1, 0.5, 1]);
  });

  it('rejects a mostly vertical movement, which scrolls instead', () => {
    const { gesture, positions } = drag(0, [
      [6, 20, 16],
      [60, 40, 32],
    ]);
    expect(gesture.rejected).toBe(true);
    expect(positions).toEqual([undefined, undefined]);
  });

  it.each([
    [
      'a slow drag past half opens',
      0,
      [
        [20, 0, 100],
        [100, 0, 400],
        [160, 0, 800],
      ],
      true,
    ],
    [
      'a slow drag short of half stays shut',
      0,
      [
        [20, 0, 100],
        [100, 0, 400],
        [140, 0, 800],
      ],
      false,
    ],
    [
      'a quick flick opens before half',
      0,
      [
        [20, 0, 16],
        [60, 0, 48],
      ],
      true,
    ],
    [
      'a flick back shuts a half-open drawer',
      0,
      [
        [200, 0, 500],
        [170, 0, 520],
      ],
      false,
    ],
    [
      'a slow drag on the open drawer past half shuts it',
      1,
      [
        [-20, 0, 100],
        [-100, 0, 400],
        [-160, 0, 800],
      ],
      false,
    ],
    [
      'a leftward flick on the open drawer shuts it',
      1,
      [
        [-20, 0, 16],
        [-40, 0, 40],
      ],
      false,
    ],
  ] as const)('%s', (_case, start, points, open) => {
    expect(
      drag(
        start,
        points.map((point) => [...point]),
      ).open,
    ).toBe(open);
  });
});
