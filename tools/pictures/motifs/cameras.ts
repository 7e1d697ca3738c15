import { type Colour, hex } from '../canvas';
import { type Layer, layer } from '../layers';
import { colours } from '../palette';
import { capsule, circle, intersect, place, rect } from '../shapes';

const { white, bodyShade, trim, glass, lensRing, lens } = colours;
const pupil = hex('#0B1118');

/** A lens seen from the front: ring, glass, pupil and a highlight. */
function lensFront(cx: number, cy: number, radius: number): Layer[] {
  return [
    layer(circle(cx, cy, radius), lensRing),
    layer(circle(cx, cy, radius * 0.68), lens),
    layer(circle(cx, cy, radius * 0.3), pupil),
    layer(circle(cx - radius * 0.28, cy - radius * 0.3, radius * 0.2), white, 0.85),
  ];
}

/** A ceiling dome camera; origin at the top of its mount, 108 wide, 70 tall. */
export function domeCamera(light: Colour = colours.leaf): Layer[] {
  return [
    layer(rect(-40, 0, 80, 12, 5), bodyShade),
    layer(intersect(circle(0, 22, 48), rect(-60, 22, 120, 60)), glass),
    ...lensFront(0, 44, 17),
    layer(rect(-54, 10, 108, 16, 8), white),
    layer(rect(-54, 21, 108, 5, 2.5), trim),
    layer(circle(36, 17, 3.4), light),
  ];
}

/**
 * A wall-mounted bullet camera looking right and down by `tilt` degrees; origin at the middle of
 * its wall plate, about 140 long.
 */
export function bulletCamera(tilt = 12, light: Colour = colours.leaf): Layer[] {
  const onHead = ({ shape, colour }: Layer): Layer =>
    layer(place(shape, { x: 40, y: -6, angle: tilt }), colour);
  const body = rect(-40, -34, 120, 34, 15);
  return [
    layer(rect(-10, -26, 16, 52, 6), trim),
    layer(capsule(0, 0, 40, -8, 7), bodyShade),
    ...[
      layer(body, white),
      layer(intersect(body, rect(-40, -11, 120, 11)), bodyShade),
      layer(rect(-46, -42, 136, 12, 6), bodyShade),
      layer(rect(70, -33, 14, 32, 6), lensRing),
      ...lensFront(80, -17, 10),
      layer(circle(-24, -18, 3), light),
    ].map(onHead),
  ];
}

/** An indoor camera on a small stand; origin at the middle of its foot, 84 wide, 108 tall. */
export function miniCamera(light: Colour = colours.leaf): Layer[] {
  return [
    layer(rect(-32, -10, 64, 10, 5), lensRing),
    layer(rect(-7, -34, 14, 26, 4), bodyShade),
    layer(rect(-42, -108, 84, 78, 22), bodyShade),
    layer(rect(-42, -108, 84, 70, 22), white),
    layer(circle(0, -72, 27), glass),
    ...lensFront(0, -72, 15),
    layer(circle(0, -99, 3.2), light),
  ];
}

/** The base station the cameras record to; origin at its centre, 140 wide. */
export function baseStation(
  lights: readonly Colour[] = [colours.leaf, colours.indigo, colours.mustard],
): Layer[] {
  return [
    layer(rect(-58, 24, 22, 8, 4), trim),
    layer(rect(36, 24, 22, 8, 4), trim),
    layer(rect(-70, -30, 140, 58, 16), white),
    layer(intersect(rect(-70, -30, 140, 58, 16), rect(-70, -30, 140, 16)), bodyShade),
    ...lights.map((light, i) => layer(circle(-40 + i * 18, 8, 4.5), light)),
    layer(rect(22, 3, 32, 10, 5), lensRing),
  ];
}
