import type { RgbImage } from '../../pictures/png';
import { rect } from '../../pictures/shapes';
import type { RgbaImage } from './png-reader';

/** The picture laid over a flat colour (icons and splash screens are opaque). */
export function flatten(image: RgbaImage, background: number): RgbImage {
  const under = [(background >> 16) & 0xff, (background >> 8) & 0xff, background & 0xff];
  const pixels = new Uint8Array(image.width * image.height * 3);
  for (let p = 0; p < image.width * image.height; p++) {
    const alpha = image.pixels[p * 4 + 3]! / 255;
    for (let c = 0; c < 3; c++) {
      pixels[p * 3 + c] = Math.round(image.pixels[p * 4 + c]! * alpha + under[c]! * (1 - alpha));
    }
  }
  return { width: image.width, height: image.height, pixels };
}

/**
 * Resamples one axis: each new pixel is the average of the source span it covers, weighted by
 * overlap, which keeps thin lines and avoids the moiré of point sampling.
 */
function resampleAxis(
  source: Float32Array,
  lines: number,
  from: { start: number; length: number; size: number },
  to: number,
  horizontal: boolean,
): Float32Array {
  const out = new Float32Array(lines * to * 3);
  const scale = from.length / to;
  for (let target = 0; target < to; target++) {
    const begin = from.start + target * scale;
    const end = begin + scale;
    for (let s = Math.floor(begin); s < Math.min(Math.ceil(end), from.size); s++) {
      const weight = (Math.min(end, s + 1) - Math.max(begin, s)) / scale;
      for (let line = 0; line < lines; line++) {
        const read = horizontal ? (line * from.size + s) * 3 : (s * lines + line) * 3;
        const write = horizontal ? (line * to + target) * 3 : (target * lines + line) * 3;
        for (let c = 0; c < 3; c++) out[write + c]! += source[read + c]! * weight;
      }
    }
  }
  return out;
}

/** The picture scaled to cover width x height, its overflow cut off evenly on both sides. */
export function cover(image: RgbImage, width: number, height: number): RgbImage {
  const scale = Math.max(width / image.width, height / image.height);
  const spanX = width / scale;
  const spanY = height / scale;
  const across = resampleAxis(
    Float32Array.from(image.pixels),
    image.height,
    { start: (image.width - spanX) / 2, length: spanX, size: image.width },
    width,
    true,
  );
  const down = resampleAxis(
    across,
    width,
    { start: (image.height - spanY) / 2, length: spanY, size: image.height },
    height,
    false,
  );
  return {
    width,
    height,
    pixels: Uint8Array.from(down, (value) => Math.round(Math.min(255, Math.max(0, value)))),
  };
}

/** A flat picture of one colour with `inset` pasted at its centre. */
export function centred(width: number, height: number, background: number, inset: RgbImage): RgbImage {
  const row = new Uint8Array(width * 3);
  for (let x = 0; x < width; x++)
    row.set([(background >> 16) & 0xff, (background >> 8) & 0xff, background & 0xff], x * 3);
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) pixels.set(row, y * width * 3);
  const left = Math.floor((width - inset.width) / 2);
  const top = Math.floor((height - inset.height) / 2);
  for (let y = 0; y < inset.height; y++) {
    pixels.set(
      inset.pixels.subarray(y * inset.width * 3, (y + 1) * inset.width * 3),
      ((top + y) * width + left) * 3,
    );
  }
  return { width, height, pixels };
}

/** The picture with rounded corners, on a flat colour; corners are anti-aliased. */
export function roundedOn(image: RgbImage, background: number, radius: number): RgbImage {
  const under = [(background >> 16) & 0xff, (background >> 8) & 0xff, background & 0xff];
  const corner = rect(0, 0, image.width, image.height, radius);
  const pixels = Uint8Array.from(image.pixels);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const inside = Math.min(1, Math.max(0, 0.5 - corner.distance(x + 0.5, y + 0.5)));
      if (inside === 1) continue;
      const at = (y * image.width + x) * 3;
      for (let c = 0; c < 3; c++)
        pixels[at + c] = Math.round(pixels[at + c]! * inside + under[c]! * (1 - inside));
    }
  }
  return { width: image.width, height: image.height, pixels };
}
