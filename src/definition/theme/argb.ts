import type { Colour } from './theme-types';

export const ARGB_TEXT = /^0x[0-9a-fA-F]{8}$/;
/** "0x" and up to six hex digits, at most 0x10FFFF, the last code point. */
export const CODE_POINT_TEXT = /^0x(?:[0-9a-fA-F]{1,5}|0[0-9a-fA-F]{5}|10[0-9a-fA-F]{4})$/;

/** "0xAARRGGBB" (or a "0x…" code point) as the number it writes. */
export function parseHexNumber(text: string): number {
  return Number.parseInt(text.slice(2), 16);
}

export function alphaOf(colour: Colour): number {
  return (colour >>> 24) & 0xff;
}

export function redOf(colour: Colour): number {
  return (colour >>> 16) & 0xff;
}

export function greenOf(colour: Colour): number {
  return (colour >>> 8) & 0xff;
}

export function blueOf(colour: Colour): number {
  return colour & 0xff;
}

/** The colour with its alpha multiplied by `factor` (0 to 1), rounded to the nearest step. */
export function scaleAlpha(colour: Colour, factor: number): Colour {
  const alpha = Math.round(alphaOf(colour) * factor);
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}
