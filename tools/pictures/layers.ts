import type { Canvas, Colour } from './canvas';
import { type Placement, place, type Shape } from './shapes';

/** One flat-coloured shape of a motif; a motif is a list of them, painted in order. */
export interface Layer {
  readonly shape: Shape;
  readonly colour: Colour;
  readonly opacity?: number;
}

export function layer(shape: Shape, colour: Colour, opacity?: number): Layer {
  return opacity === undefined ? { shape, colour } : { shape, colour, opacity };
}

/** Paints a motif drawn around its own origin at the placement (by default where it was drawn). */
export function draw(canvas: Canvas, layers: readonly Layer[], placement?: Placement): void {
  for (const { shape, colour, opacity } of layers) {
    canvas.fill(placement ? place(shape, placement) : shape, colour, opacity);
  }
}
