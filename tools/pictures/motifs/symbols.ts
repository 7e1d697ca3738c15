import type { Colour } from '../canvas';
import { type Layer, layer } from '../layers';
import { colours } from '../palette';
import { arc, capsule, circle, grow, intersect, outline, type Point, polygon, rect, union } from '../shapes';

const { white, bodyShade, trim, slate, lensRing } = colours;

/** Wi-Fi: a dot and three arcs opening upwards; origin at the dot, 160 wide. */
export function wifi(colour: Colour, opacity?: number): Layer[] {
  return [
    layer(circle(0, 0, 9), colour, opacity),
    ...[30, 52, 74].map((radius) => layer(arc(0, 0, radius, 225, 315, 13), colour, opacity)),
  ];
}

/** A bold stroke across a symbol, with a gap cut around it in the colour behind. */
export function slash(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  colour: Colour,
  behind: Colour,
): Layer[] {
  return [layer(capsule(x1, y1, x2, y2, 10), behind), layer(capsule(x1, y1, x2, y2, 5), colour)];
}

function quadratic(from: Point, control: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps }, (_, i) => {
    const t = (i + 1) / steps;
    const u = 1 - t;
    return [
      u * u * from[0] + 2 * u * t * control[0] + t * t * to[0],
      u * u * from[1] + 2 * u * t * control[1] + t * t * to[1],
    ];
  });
}

/** A shield with a padlock on it; origin at its centre, 104 wide, 130 tall. */
export function shieldWithLock(colour: Colour): Layer[] {
  const right: Point[] = [[0, -62], [48, -46], [48, -6], ...quadratic([48, -6], [46, 40], [0, 62], 12)];
  const left: Point[] = right
    .slice(1, -1)
    .reverse()
    .map(([x, y]) => [-x, y]);
  const shield = grow(polygon([...right, ...left]), 3);
  return [
    layer(shield, colour),
    layer(arc(0, -10, 15, 180, 360, 8), white),
    layer(rect(-23, -10, 46, 38, 8), white),
    layer(circle(0, 4, 6), colour),
    layer(rect(-2.5, 4, 5, 14, 2.5), colour),
  ];
}

/** A cloud; origin at its middle, 112 wide, from 44 above to 30 below the origin. */
export function cloud(colour: Colour, opacity?: number): Layer[] {
  return [
    layer(
      union(circle(-30, 6, 24), circle(2, -12, 32), circle(34, 4, 24), rect(-56, 4, 112, 26, 13)),
      colour,
      opacity,
    ),
  ];
}

/** A clock face at ten past ten; origin at its centre, radius 44. */
export function clock(rim: Colour): Layer[] {
  return [
    layer(circle(0, 0, 44), white),
    layer(outline(circle(0, 0, 44), 7), rim),
    ...[0, 90, 180, 270].map((angle) => {
      const cos = Math.cos((angle * Math.PI) / 180);
      const sin = Math.sin((angle * Math.PI) / 180);
      return layer(capsule(cos * 30, sin * 30, cos * 35, sin * 35, 2), trim);
    }),
    layer(capsule(0, 0, -17, -17, 3.5), slate),
    layer(capsule(0, 0, 26, -12, 3), slate),
    layer(circle(0, 0, 5), rim),
  ];
}

/** Sound spreading to the right; origin at the source, 60 long. */
export function soundWaves(colour: Colour): Layer[] {
  return [22, 40, 58].map((radius) => layer(arc(0, 0, radius, -40, 40, 8), colour));
}

/** A phone showing a live camera view of a house; origin at its centre, 80 wide, 150 tall. */
export function phoneWithLiveView(screen: Colour, accent: Colour): Layer[] {
  const screenArea = rect(-34, -62, 68, 118, 7);
  return [
    layer(rect(-40, -75, 80, 150, 14), slate),
    layer(screenArea, screen),
    layer(intersect(screenArea, rect(-34, 22, 68, 34)), white, 0.55),
    layer(
      polygon([
        [-22, 0],
        [0, -22],
        [22, 0],
      ]),
      accent,
    ),
    layer(rect(-16, -2, 32, 24, 2), white),
    layer(rect(-5, 8, 10, 14, 2), lensRing),
    layer(circle(-24, -52, 4), colours.recordRed),
    layer(rect(-24, 38, 48, 5, 2.5), trim),
    layer(rect(-24, 38, 20, 5, 2.5), accent),
    layer(capsule(-9, -69, 9, -69, 2), lensRing),
  ];
}

/** A house; origin at the middle of its ground line, 144 wide, 132 tall. */
export function house(roof: Colour, door: Colour): Layer[] {
  return [
    layer(
      polygon([
        [-70, -76],
        [0, -130],
        [70, -76],
      ]),
      roof,
      0.25,
    ),
    layer(rect(-56, -82, 112, 82, 4), white),
    layer(capsule(-70, -76, 0, -130, 7), roof),
    layer(capsule(0, -130, 70, -76, 7), roof),
    layer(rect(-14, -46, 28, 46, 6), door),
    layer(rect(20, -62, 22, 20, 4), bodyShade),
    layer(rect(-42, -62, 22, 20, 4), bodyShade),
  ];
}

/** A home Wi-Fi router with two aerials; origin at the middle of its base, 90 wide. */
export function router(light: Colour): Layer[] {
  return [
    layer(capsule(-30, -24, -38, -70, 4), lensRing),
    layer(capsule(30, -24, 38, -70, 4), lensRing),
    layer(rect(-45, -30, 90, 30, 10), white),
    layer(rect(-45, -12, 90, 12, 6), bodyShade),
    ...[-22, -8, 6].map((x) => layer(circle(x, -18, 3.5), light)),
  ];
}

/** A memory card; origin at its centre, 60 wide, 78 tall. */
export function memoryCard(colour: Colour, contacts: Colour): Layer[] {
  const body = grow(
    polygon([
      [-26, -35],
      [12, -35],
      [26, -21],
      [26, 35],
      [-26, 35],
    ]),
    4,
  );
  return [layer(body, colour), ...[-18, -8, 2, 12].map((x) => layer(rect(x - 3, -30, 6, 14, 2), contacts))];
}

/** A round badge with a tick; origin at its centre, radius 18. */
export function tickBadge(colour: Colour): Layer[] {
  return [
    layer(circle(0, 0, 18), colour),
    layer(capsule(-8, 1, -2, 7, 2.6), white),
    layer(capsule(-2, 7, 9, -6, 2.6), white),
  ];
}

/** A round badge with a cross; origin at its centre, radius 18. */
export function crossBadge(colour: Colour): Layer[] {
  return [
    layer(circle(0, 0, 18), colour),
    layer(capsule(-6, -6, 6, 6, 2.6), white),
    layer(capsule(-6, 6, 6, -6, 2.6), white),
  ];
}

/** A row of a list: a marker and a line of "text"; origin at the marker, `length` long. */
export function listRow(marker: Layer[], length: number): Layer[] {
  return [...marker, layer(rect(30, -7, length, 14, 7), bodyShade)];
}

/** Dots along a line, like a wireless link. */
export function dottedLine(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  colour: Colour,
  gap = 16,
): Layer[] {
  const count = Math.max(1, Math.floor(Math.hypot(x2 - x1, y2 - y1) / gap));
  return Array.from({ length: count + 1 }, (_, i) =>
    layer(circle(x1 + ((x2 - x1) * i) / count, y1 + ((y2 - y1) * i) / count, 3.5), colour),
  );
}
