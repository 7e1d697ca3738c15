import type { IconGlyph } from '../definition/records';

/** The definition numbers Material Icons with code points of its own; the font draws them by name. */
const MATERIAL_ICON_NAMES: ReadonlyMap<number, string> = new Map([
  [0xe33d, 'info_outline'],
  [0xe093, 'arrow_back'],
  [0xe567, 'search'],
  [0xe139, 'cancel'],
  [0xe5d2, 'menu'],
  [0xe5d4, 'more_vert'],
]);

export interface IconDrawing {
  readonly text: string;
  readonly fontClass: 'material' | 'regular' | 'solid';
}

/** The text and font an icon font draws a glyph with. */
export function iconDrawing(glyph: IconGlyph): IconDrawing | undefined {
  switch (glyph.fontFamily) {
    case 'MaterialIcons': {
      const name = MATERIAL_ICON_NAMES.get(glyph.codePoint);
      return name === undefined ? undefined : { text: name, fontClass: 'material' };
    }
    case 'FontAwesome5':
      return { text: String.fromCodePoint(glyph.codePoint), fontClass: 'regular' };
    case 'FontAwesome5_Solid':
      return { text: String.fromCodePoint(glyph.codePoint), fontClass: 'solid' };
    default:
      return undefined;
  }
}
