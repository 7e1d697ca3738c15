/*
 * Decodes a PNG held in memory into RGBA bytes. readPng walks the file's chunks, collecting the
 * header, palette, transparency and compressed data, then inflates the data as one stream.
 * unfilter turns that into raw rows, rowSamples unpacks each row into one number per sample, and
 * readPng spreads these into four bytes per pixel. A wrong signature, interlacing, an unknown
 * colour type or an unknown row filter throws.
 */
import { inflateSync } from 'node:zlib';
import { paeth } from '../../pictures/png';

/** A decoded picture: four bytes (red, green, blue, alpha) per pixel, rows from the top. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * Samples per pixel by colour type: grey, RGB, palette index, grey with alpha, RGBA. Another type
 * finds nothing here, and readPng refuses it.
 */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

interface Header {
  readonly width: number;
  readonly height: number;
  readonly bitDepth: number;
  readonly colourType: number;
}

/** Undoes the per-row filters in place and returns the rows without their filter bytes. */
function unfilter(data: Uint8Array, rowBytes: number, height: number, step: number): Uint8Array {
  const rows = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one byte naming its filter, hence the stride of rowBytes + 1.
    const type = data[y * (rowBytes + 1)]!;
    const source = data.subarray(y * (rowBytes + 1) + 1, (y + 1) * (rowBytes + 1));
    const at = y * rowBytes;
    for (let i = 0; i < rowBytes; i++) {
      // Neighbours come from the rows already restored, so the order must stay top to bottom and
      // left to right. `step` is a whole pixel in bytes, at least 1; neighbours outside the
      // picture count as 0.
      const left = i >= step ? rows[at + i - step]! : 0;
      const up = y > 0 ? rows[at - rowBytes + i]! : 0;
      const upLeft = y > 0 && i >= step ? rows[at - rowBytes + i - step]! : 0;
      // The filter type picks the prediction by position: none, left, up, average, Paeth. A type
      // above 4 finds undefined.
      const prediction = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
      if (prediction === undefined) throw new Error(`unknown row filter ${type}`);
      // Filtering works modulo 256: 200 + 100 gives 44.
      rows[at + i] = (source[i]! + prediction) & 0xff;
    }
  }
  return rows;
}

/** The samples of one row, scaled to 0 to 255 (16-bit samples keep their high byte). */
function rowSamples(row: Uint8Array, count: number, bitDepth: number, indexed: boolean): number[] {
  const samples: number[] = [];
  // Stretches small samples to the full range: a factor of 255 for 1 bit, 85 for 2, 17 for 4.
  // Palette indexes are positions, so they stay unscaled.
  const scale = indexed || bitDepth >= 8 ? 1 : 255 / ((1 << bitDepth) - 1);
  for (let i = 0; i < count; i++) {
    if (bitDepth === 16) samples.push(row[i * 2]!);
    else if (bitDepth === 8) samples.push(row[i]!);
    else {
      const bit = i * bitDepth;
      // Samples are packed from the high bit down. With 2 bits, sample 5 starts at bit 10: byte 1,
      // shifted right by 8 - 2 - 2 = 4, masked with 3.
      const value = (row[bit >> 3]! >> (8 - bitDepth - (bit & 7))) & ((1 << bitDepth) - 1);
      samples.push(Math.round(value * scale));
    }
  }
  return samples;
}

/** Reads a non-interlaced PNG of any colour type and depth into RGBA. */
export function readPng(file: Uint8Array): RgbaImage {
  if (!SIGNATURE.equals(Buffer.from(file.subarray(0, 8)))) throw new Error('not a PNG file');
  const bytes = Buffer.from(file);
  let header: Header | undefined;
  let palette: Uint8Array = new Uint8Array(0);
  let transparency: Uint8Array = new Uint8Array(0);
  const data: Buffer[] = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      if (body[12] !== 0) throw new Error('an interlaced PNG: save it without interlacing');
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        bitDepth: body[8]!,
        colourType: body[9]!,
      };
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // Besides its body, a chunk has 12 bytes: length, type and checksum, four each.
    at += 12 + length;
  }
  const channels = header && CHANNELS[header.colourType];
  if (!header || !channels) throw new Error('a PNG without a usable header');
  const { width, height, bitDepth, colourType } = header;
  // Rounded up because every row starts on a new byte: nine 1-bit pixels take two.
  const rowBytes = Math.ceil((width * channels * bitDepth) / 8);
  const rows = unfilter(
    inflateSync(Buffer.concat(data)),
    rowBytes,
    height,
    Math.max(1, (channels * bitDepth) >> 3),
  );
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const row = rows.subarray(y * rowBytes, (y + 1) * rowBytes);
    const samples = rowSamples(row, width * channels, bitDepth, colourType === 3);
    for (let x = 0; x < width; x++) {
      const i = x * channels;
      const out = (y * width + x) * 4;
      const first = samples[i]!;
      if (colourType === 3) {
        pixels.set(palette.subarray(first * 3, first * 3 + 3), out);
        // The transparency list may be shorter than the palette; entries beyond its end are
        // opaque.
        pixels[out + 3] = transparency[first] ?? 255;
      } else if (channels <= 2) {
        pixels.fill(first, out, out + 3);
        pixels[out + 3] = channels === 2 ? samples[i + 1]! : 255;
      } else {
        pixels.set([first, samples[i + 1]!, samples[i + 2]!, channels === 4 ? samples[i + 3]! : 255], out);
      }
    }
  }
  return { width, height, pixels };
}
