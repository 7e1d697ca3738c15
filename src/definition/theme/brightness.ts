import { blueOf, greenOf, redOf } from './argb.ts';
import type { Brightness, Colour } from './theme-types.ts';

function linearChannel(value: number): number {
  const channel = value / 255;
  return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's sRGB channels, as WCAG 2.0 defines it; alpha is ignored. */
export function relativeLuminance(colour: Colour): number {
  return (
    0.2126 * linearChannel(redOf(colour)) +
    0.7152 * linearChannel(greenOf(colour)) +
    0.0722 * linearChannel(blueOf(colour))
  );
}

/** Whether dark or light text reads better on the colour. */
export function brightnessOf(colour: Colour): Brightness {
  const luminance = relativeLuminance(colour);
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

/** WCAG 2.0's contrast ratio of two colours, from 1 (none) to 21 (black on white); alpha is ignored. */
export function contrastRatio(first: Colour, second: Colour): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}
