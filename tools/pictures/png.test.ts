import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodePng, FILTER_TYPES, filterRow, type RgbImage } from './png';

interface Chunk {
  type: string;
  data: Buffer;
}

/** Reads the file back the way a decoder does, checking every chunk's checksum on the way. */
function readChunks(png: Buffer): Chunk[] {
  expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
    chunks.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: typeAndData.subarray(4) });
    at += 12 + length;
  }
  return chunks;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function unfilterRow(filtered: Uint8Array, previous: Uint8Array | undefined): Uint8Array {
  const row = new Uint8Array(filtered.length - 1);
  for (let i = 0; i < row.length; i++) {
    const left = i >= 3 ? row[i - 3]! : 0;
    const up = previous ? previous[i]! : 0;
    const upLeft = previous && i >= 3 ? previous[i - 3]! : 0;
    const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filtered[0]!]!;
    row[i] = (filtered[i + 1]! + predicted) & 0xff;
  }
  return row;
}

function decode(png: Buffer): RgbImage {
  const chunks = readChunks(png);
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0]!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  const raw = inflateSync(chunks[1]!.data);
  const stride = width * 3;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const previous = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : undefined;
    const row = unfilterRow(raw.subarray(y * (stride + 1), (y + 1) * (stride + 1)), previous);
    pixels.set(row, y * stride);
  }
  return { width, height, pixels };
}

function image(width: number, height: number, colour: (x: number, y: number) => number[]): RgbImage {
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(colour(x, y), (y * width + x) * 3);
  }
  return { width, height, pixels };
}

/** Bytes from a fixed pseudo-random sequence; a small range makes prediction ties common. */
function bytes(length: number, range: number, seed: number): Uint8Array {
  let state = seed;
  return Uint8Array.from({ length }, () => {
    state = (state * 48271) % 2147483647;
    return state % range;
  });
}

describe('encodePng', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new TextEncoder().encode('IEND'))).toBe(0xae426082);
  });

  // Pictures of different kinds make the encoder choose different row filters.
  it.each([
    ['one pixel', image(1, 1, () => [12, 200, 99])],
    ['a flat colour', image(40, 7, () => [247, 234, 241])],
    ['a left-to-right ramp', image(60, 5, (x) => [x * 4, 255 - x * 4, 128])],
    ['a top-to-bottom ramp', image(5, 60, (_x, y) => [y * 4, y * 2, 255 - y])],
    ['a diagonal ramp', image(33, 33, (x, y) => [x * 7 + y * 3, (x * y) & 0xff, 250 - y * 5])],
    ['noise', image(31, 17, (x, y) => [(x * 97 + y * 31) % 256, (x * x + y * 13) % 256, (x ^ y) * 9])],
  ])('writes %s losslessly', (_name, original) => {
    const decoded = decode(encodePng(original));
    expect(decoded.width).toBe(original.width);
    expect(decoded.height).toBe(original.height);
    expect(Buffer.from(decoded.pixels).equals(Buffer.from(original.pixels))).toBe(true);
  });

  it.each(Array.from({ length: FILTER_TYPES }, (_, type) => type))('undoes row filter %i exactly', (type) => {
    for (const range of [256, 6]) {
      const row = bytes(600, range, 1);
      for (const above of [bytes(600, range, 2), undefined]) {
        const filtered = new Uint8Array(row.length + 1);
        filterRow(type, row, above, filtered);
        expect(filtered[0]).toBe(type);
        expect([...unfilterRow(filtered, above)]).toEqual([...row]);
      }
    }
  });

  it.each([
    ['a size of zero', { width: 0, height: 4, pixels: new Uint8Array(0) }],
    ['a fractional size', { width: 1.5, height: 2, pixels: new Uint8Array(9) }],
    ['too few bytes', { width: 2, height: 2, pixels: new Uint8Array(11) }],
  ])('refuses %s', (_name, bad) => {
    expect(() => encodePng(bad)).toThrow();
  });
});
