import { Canvas, type Colour } from '../../pictures/canvas';
import type { RgbImage } from '../../pictures/png';
import { rect } from '../../pictures/shapes';
import { centred, cover, flatten } from './picture-fit';
import type { RgbaImage } from './png-reader';

/** Draws the launcher icon at any size, the same art for every platform and density. */
export interface LauncherArt {
  /**
   * A square of `size` pixels whose middle `visible` part (a fraction) is what a launcher shows
   * whole; the rest is bleed that an adaptive icon's mask may cut away.
   */
  icon(size: number, visible?: number): RgbImage;
}

const rgb = (colour: number): Colour => [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];

/** Four tiles, as on the dashboard, in the mark colour on the background: neutral, yet the app's own colours. */
function plainIcon(size: number, visible: number, background: number, mark: number): RgbImage {
  const canvas = new Canvas(size, size, rgb(background));
  const glyph = size * visible * 0.5;
  const gap = glyph * 0.12;
  const tile = (glyph - gap) / 2;
  const origin = (size - glyph) / 2;
  for (const [column, row] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ] as const) {
    const shape = rect(origin + column * (tile + gap), origin + row * (tile + gap), tile, tile, tile * 0.2);
    canvas.fill(shape, rgb(mark), column === row ? 1 : 0.8);
  }
  return canvas.toImage();
}

export function launcherArt(
  colours: { readonly iconBackground: number; readonly iconMark: number },
  picture?: RgbaImage,
): LauncherArt {
  const opaque = picture && flatten(picture, colours.iconBackground);
  return {
    icon(size, visible = 1) {
      if (!opaque) return plainIcon(size, visible, colours.iconBackground, colours.iconMark);
      const shown = Math.round(size * visible);
      const scaled = cover(opaque, shown, shown);
      return shown === size ? scaled : centred(size, size, colours.iconBackground, scaled);
    },
  };
}
