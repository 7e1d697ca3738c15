// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readPng } from './png-reader';

// Written by another encoder: opaque red, opaque green / blue at alpha 0x80, transparent.
const fixture = (name: string) => readFileSync(join(import.meta.dirname, 'fixtures', name));
/**
 * A plain array, so that it compares equal to the literal lists and differences can be taken from
 * it.
 */
const rgbaPixels = (name: string) => Array.from(readPng(fixture(name)).pixels);
const TRANSPARENT = [0, 0, 0, 0];

describe('readPng', () => {
  it.each([
    ['8-bit RGBA', 'rgba-8.png'],
    ['16-bit RGBA', 'rgba-16.png'],
  ])('reads %s', (_kind, name) => {
    const pixels = rgbaPixels(name);
    // These twelve values are the first three pixels. Of the fourth only the alpha is checked,
    // since the colour under a fully transparent pixel is never seen.
    expect(pixels.slice(0, 12)).toEqual([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 128]);
    expect(pixels[15]).toBe(0);
  });

  it.each([
    [
      'a palette with a transparent entry',
      'palette.png',
      [255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 0],
    ],
    ['8-bit RGB', 'rgb-8.png', [255, 0, 0, 255, 0, 255, 0, 255, 128, 128, 255, 255, 255, 255, 255, 255]],
    ['8-bit grey', 'grey-8.png', [0, 0, 0, 255, 255, 255, 255, 255, 64, 64, 64, 255, 0, 0, 0, 255]],
    [
      'grey with alpha',
      'grey-alpha-8.png',
      [0, 0, 0, 255, 255, 255, 255, 255, 128, 128, 128, 128, ...TRANSPARENT],
    ],
  ])('reads %s', (_kind, name, expected) => {
    // Encoders round half-transparent colour differently; a step either way is the same picture.
    const off = rgbaPixels(name).map((value, index) => Math.abs(value - expected[index]!));
    expect(Math.max(...off)).toBeLessThanOrEqual(1);
  });

  it('reads 1-bit grey, whose rows end inside a byte', () => {
    const { width, pixels } = readPng(fixture('grey-1.png'));
    // In a grey picture the three colours are equal, so red alone tells white from black.
    const white = (x: number, y: number) => pixels[(y * width + x) * 4] === 255;
    const whitePixels = [0, 1].flatMap((y) =>
      Array.from({ length: width }, (_, x) => x)
        .filter((x) => white(x, y))
        .map((x) => [x, y]),
    );
    // Pixel 8 is the first bit of a row's second byte, and the second row must start on a fresh
    // byte, not at the next bit.
    expect(whitePixels).toEqual([
      [0, 0],
      [8, 0],
      [3, 1],
    ]);
  });

  it('undoes every row filter of a photo-like picture exactly', () => {
    const { width, height, pixels } = readPng(fixture('plasma.png'));
    // Drops every fourth value, the alpha, because the reference file holds three bytes per pixel.
    const rgb = pixels.filter((_, index) => index % 4 !== 3);
    expect([width, height]).toEqual([40, 30]);
    // No tolerance here: each byte is predicted from restored neighbours, so one wrong prediction
    // would spread through the rest.
    expect(Buffer.from(rgb).equals(fixture('plasma.rgb'))).toBe(true);
  });

  it.each([
    ['an interlaced picture', fixture('interlaced.png'), /interlac/],
    ['another format', Buffer.from('GIF89a\x01\x00\x01\x00'), /not a PNG/],
  ])('refuses %s', (_kind, file, message) => {
    expect(() => readPng(file)).toThrow(message);
  });
});
