import type { RgbImage } from './png';
import type { Shape } from './shapes';

export type Colour = readonly [red: number, green: number, blue: number];

/** A flat colour, or a colour that depends on the place (a gradient). */
export type Paint = Colour | ((x: number, y: number) => Colour);

export function hex(text: string): Colour {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  if (!match) throw new Error(`Not a colour: ${text}`);
  return [Number.parseInt(match[1]!, 16), Number.parseInt(match[2]!, 16), Number.parseInt(match[3]!, 16)];
}

export function mix(from: Colour, to: Colour, amount: number): Colour {
  return [
    from[0] + (to[0] - from[0]) * amount,
    from[1] + (to[1] - from[1]) * amount,
    from[2] + (to[2] - from[2]) * amount,
  ];
}

/** Top to bottom; rows stay single-coloured, which keeps the file small. */
export function verticalGradient(top: number, bottom: number, from: Colour, to: Colour): Paint {
  return (_x, y) => mix(from, to, Math.min(1, Math.max(0, (y - top) / (bottom - top))));
}

/** Samples per axis on a pixel that an edge crosses. */
const GRID = 4;
/** Half a pixel's diagonal, rounded up: a centre farther than this from the edge is wholly in or out. */
const EDGE_REACH = 0.75;

function coverage(shape: Shape, x: number, y: number): number {
  let inside = 0;
  for (let j = 0; j < GRID; j++) {
    for (let i = 0; i < GRID; i++) {
      if (shape.distance(x + (i + 0.5) / GRID, y + (j + 0.5) / GRID) < 0) inside++;
    }
  }
  return inside / (GRID * GRID);
}

export class Canvas {
  private readonly channels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Paint,
  ) {
    this.channels = new Float32Array(width * height * 3);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) this.blend(x, y, colourAt(background, x + 0.5, y + 0.5), 1);
    }
  }

  /** Paints the shape over what is there, its edges anti-aliased by supersampling. */
  fill(shape: Shape, paint: Paint, opacity = 1): void {
    const { bounds } = shape;
    const left = Math.max(0, Math.floor(bounds.left));
    const top = Math.max(0, Math.floor(bounds.top));
    const right = Math.min(this.width, Math.ceil(bounds.right));
    const bottom = Math.min(this.height, Math.ceil(bounds.bottom));
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const distance = shape.distance(x + 0.5, y + 0.5);
        if (distance >= EDGE_REACH) continue;
        const covered = distance <= -EDGE_REACH ? 1 : coverage(shape, x, y);
        if (covered > 0) this.blend(x, y, colourAt(paint, x + 0.5, y + 0.5), covered * opacity);
      }
    }
  }

  toImage(): RgbImage {
    const pixels = new Uint8Array(this.channels.length);
    for (let i = 0; i < pixels.length; i++)
      pixels[i] = Math.round(Math.min(255, Math.max(0, this.channels[i]!)));
    return { width: this.width, height: this.height, pixels };
  }

  private blend(x: number, y: number, colour: Colour, amount: number): void {
    const index = (y * this.width + x) * 3;
    for (let channel = 0; channel < 3; channel++) {
      const current = this.channels[index + channel]!;
      this.channels[index + channel] = current + (colour[channel]! - current) * amount;
    }
  }
}

function colourAt(paint: Paint, x: number, y: number): Colour {
  return typeof paint === 'function' ? paint(x, y) : paint;
}
