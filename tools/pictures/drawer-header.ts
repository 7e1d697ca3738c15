import { type Canvas, hex, verticalGradient } from './canvas';
import { draw } from './layers';
import { domeCamera } from './motifs/cameras';
import { colours } from './palette';
import { circle, outline } from './shapes';

export const DRAWER_HEADER = { width: 608, height: 352 };

export const drawerHeaderBackground = verticalGradient(
  0,
  DRAWER_HEADER.height,
  hex('#9C3569'),
  hex('#5A1B3D'),
);

/** The drawer writes its white title at the bottom left, so everything drawn here stays top right. */
export function drawDrawerHeader(canvas: Canvas): void {
  const scale = 1.8;
  const x = 470;
  for (const radius of [130, 190]) {
    canvas.fill(outline(circle(x, 44 * scale, radius), 4), colours.white, 0.1);
  }
  draw(canvas, domeCamera(colours.mustard), { x, y: 0, scale });
}
