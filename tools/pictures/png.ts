import { deflateSync } from 'node:zlib';

/** An opaque picture: three bytes (red, green, blue) per pixel, rows from the top. */
export interface RgbImage {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

const SIGNATURE = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);
const BYTES_PER_PIXEL = 3;
const COLOUR_TYPE_RGB = 2;
export const FILTER_TYPES = 5;

const crcTable = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** The PNG predictor that picks whichever neighbour is closest to left + up - upLeft. */
export function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

function predict(type: number, left: number, up: number, upLeft: number): number {
  switch (type) {
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4:
      return paeth(left, up, upLeft);
    default:
      return 0;
  }
}

/** Writes the filter type and the row's bytes minus their prediction from the left and upper neighbours. */
export function filterRow(
  type: number,
  row: Uint8Array,
  previous: Uint8Array | undefined,
  out: Uint8Array,
): void {
  out[0] = type;
  for (let i = 0; i < row.length; i++) {
    const left = i >= BYTES_PER_PIXEL ? row[i - BYTES_PER_PIXEL]! : 0;
    const up = previous ? previous[i]! : 0;
    const upLeft = previous && i >= BYTES_PER_PIXEL ? previous[i - BYTES_PER_PIXEL]! : 0;
    out[i + 1] = (row[i]! - predict(type, left, up, upLeft)) & 0xff;
  }
}

/** Bytes near 0 or 256 are small residues: the smaller their sum, the better the row compresses. */
function residueCost(filtered: Uint8Array): number {
  let cost = 0;
  for (let i = 1; i < filtered.length; i++) {
    const value = filtered[i]!;
    cost += value < 128 ? value : 256 - value;
  }
  return cost;
}

/** Each row gets the filter with the smallest residues, the usual heuristic for small files. */
function filterRows(image: RgbImage): Uint8Array {
  const stride = image.width * BYTES_PER_PIXEL;
  const out = new Uint8Array((stride + 1) * image.height);
  const candidate = new Uint8Array(stride + 1);
  const best = new Uint8Array(stride + 1);
  for (let y = 0; y < image.height; y++) {
    const row = image.pixels.subarray(y * stride, (y + 1) * stride);
    const previous = y > 0 ? image.pixels.subarray((y - 1) * stride, y * stride) : undefined;
    let bestCost = Number.POSITIVE_INFINITY;
    for (let type = 0; type < FILTER_TYPES; type++) {
      filterRow(type, row, previous, candidate);
      const cost = residueCost(candidate);
      if (cost < bestCost) {
        bestCost = cost;
        best.set(candidate);
      }
    }
    out.set(best, y * (stride + 1));
  }
  return out;
}

export function encodePng(image: RgbImage): Buffer {
  const { width, height, pixels } = image;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error(`A picture needs a positive whole size, not ${width} x ${height}`);
  }
  if (pixels.length !== width * height * BYTES_PER_PIXEL) {
    throw new Error(
      `${width} x ${height} pixels need ${width * height * BYTES_PER_PIXEL} bytes, not ${pixels.length}`,
    );
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = COLOUR_TYPE_RGB;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filterRows(image), { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
