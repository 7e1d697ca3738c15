import { describe, expect, it } from 'vitest';
import { Canvas } from './canvas';
import { arc, capsule, circle, grow, outline, place, polygon, rect, type Shape, union } from './shapes';

const black = [0, 0, 0] as const;
const white = [255, 255, 255] as const;

/** Painted area in pixels: each pixel counts by how much of it the shape covered. */
function paintedArea(shape: Shape, size = 200): number {
  const canvas = new Canvas(size, size, black);
  canvas.fill(shape, white);
  const { pixels } = canvas.toImage();
  let sum = 0;
  for (let i = 0; i < pixels.length; i += 3) sum += pixels[i]! / 255;
  return sum;
}

describe('Canvas.fill', () => {
  // A wrong sign, a bound that cuts the shape or a distance that misjudges the edge each moves
  // the painted area well beyond the tolerance.
  it.each([
    ['a circle', circle(100, 100, 60), Math.PI * 3600],
    ['a rounded rectangle', rect(20, 40, 150, 90, 20), 150 * 90 - (4 - Math.PI) * 400],
    ['a capsule', capsule(40, 60, 160, 140, 10), Math.hypot(120, 80) * 20 + Math.PI * 100],
    [
      'a concave polygon',
      polygon([
        [20, 20],
        [180, 20],
        [100, 100],
        [180, 180],
        [20, 180],
      ]),
      160 * 160 - (80 * 160) / 2,
    ],
    ['a half ring with round ends', arc(100, 100, 60, 180, 360, 20), Math.PI * 60 * 20 + Math.PI * 100],
    ['a ring', outline(circle(100, 100, 60), 10), Math.PI * (65 ** 2 - 55 ** 2)],
    ['a grown square', grow(rect(50, 50, 100, 100), 10), 120 * 120 - (4 - Math.PI) * 100],
    ['two overlapping squares', union(rect(20, 20, 100, 100), rect(70, 70, 100, 100)), 20000 - 2500],
    [
      'a scaled, turned square',
      place(rect(-10, -10, 20, 20), { x: 100, y: 100, scale: 5, angle: 30 }),
      10000,
    ],
  ])('paints the area of %s', (_name, shape, area) => {
    expect(Math.abs(paintedArea(shape) - area) / area).toBeLessThan(0.003);
  });

  // The edge's place inside the middle pixel, and the grey that the sixteen samples give it.
  it.each([
    [1.2, 64],
    [1.5, 128],
    [1.8, 191],
  ])('blends a pixel whose edge lies at %s by how much of it is covered', (edge, grey) => {
    const canvas = new Canvas(3, 1, black);
    canvas.fill(rect(0, 0, edge, 1), white);
    expect([...canvas.toImage().pixels]).toEqual([255, 255, 255, grey, grey, grey, 0, 0, 0]);
  });

  it('clips a shape that reaches past every edge and honours opacity', () => {
    const canvas = new Canvas(4, 4, black);
    canvas.fill(circle(2, 2, 100), white, 0.25);
    expect(new Set(canvas.toImage().pixels)).toEqual(new Set([64]));
  });
});
