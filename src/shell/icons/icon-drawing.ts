import type { IconGlyph } from '../../definition/records';

/**
 * The definition numbers Material Icons with code points of its own; the font's own code points
 * draw the same glyphs without ligatures, so the build can cut the font down to these alone.
 */
const MATERIAL_FONT_CODE_POINTS: ReadonlyMap<number, number> = new Map([
  [0xe33d, 0xe88f], // info_outline
  [0xe093, 0xe5c4], // arrow_back
  [0xe567, 0xe8b6], // search
  [0xe139, 0xe5c9], // cancel
  [0xe5d2, 0xe5d2], // menu
  [0xe5d4, 0xe5d4], // more_vert
]);

/** Every Material Icons glyph the app can draw, as the font numbers them. */
export const MATERIAL_FONT_GLYPHS: readonly number[] = [...MATERIAL_FONT_CODE_POINTS.values()];

export interface IconDrawing {
  readonly text: string;
  readonly fontClass: 'material' | 'regular' | 'solid';
  /** The glyph points along the reading direction, so a right-to-left app draws it mirrored. */
  readonly mirrored?: true;
}

/** Of the Material glyphs the app draws, those that point the way one reads. */
const MIRRORED_IN_RIGHT_TO_LEFT: ReadonlySet<number> = new Set([0xe093]);

/** The text and font an icon font draws a glyph with. */
export function iconDrawing(glyph: IconGlyph): IconDrawing | undefined {
  switch (glyph.fontFamily) {
    case 'MaterialIcons': {
      const fontCodePoint = MATERIAL_FONT_CODE_POINTS.get(glyph.codePoint);
      if (fontCodePoint === undefined) return undefined;
      const text = String.fromCodePoint(fontCodePoint);
      return MIRRORED_IN_RIGHT_TO_LEFT.has(glyph.codePoint)
        ? { text, fontClass: 'material', mirrored: true }
        : { text, fontClass: 'material' };
    }
    case 'FontAwesome5':
      return { text: String.fromCodePoint(glyph.codePoint), fontClass: 'regular' };
    case 'FontAwesome5_Solid':
      return { text: String.fromCodePoint(glyph.codePoint), fontClass: 'solid' };
    default:
      return undefined;
  }
}
