import { type Canvas, hex } from './canvas';
import { draw } from './layers';
import { wifi } from './motifs/symbols';
import { circle, outline, rect } from './shapes';

/** Native ad cards show an ad over these, so they are quiet: the card's pale blue and one motif. */
export const AD_CARD = { width: 824, height: 412 };
export const adCardBackground = hex('#DCEDF5');
const shade = hex('#CCE4EF');

export function drawLensCard(canvas: Canvas): void {
  for (const radius of [70, 130, 190, 250]) canvas.fill(outline(circle(700, 120, radius), 16), shade);
  canvas.fill(circle(700, 120, 36), shade);
}

export function drawDotsCard(canvas: Canvas): void {
  for (let row = 0; row < 9; row++) {
    for (let column = 0; column < 18; column++) {
      const size = 4 + ((row * 7 + column * 3) % 5);
      canvas.fill(circle(24 + column * 46 + (row % 2) * 23, 24 + row * 46, size), shade);
    }
  }
}

export function drawSignalCard(canvas: Canvas): void {
  canvas.fill(rect(0, 300, canvas.width, 112), shade);
  for (const [x, scale] of [
    [150, 1.6],
    [412, 2.2],
    [674, 1.6],
  ] as const) {
    draw(canvas, wifi(shade), { x, y: 230, scale });
  }
}
