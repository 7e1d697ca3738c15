import type { IconGlyph } from '../../definition/records';

/** Material Icons of the app's own controls, numbered as the definition numbers them. */
export const MENU_GLYPH: IconGlyph = { codePoint: 0xe5d2, fontFamily: 'MaterialIcons' };
export const BACK_GLYPH: IconGlyph = { codePoint: 0xe093, fontFamily: 'MaterialIcons' };
export const MORE_GLYPH: IconGlyph = { codePoint: 0xe5d4, fontFamily: 'MaterialIcons' };
export const SEARCH_GLYPH: IconGlyph = { codePoint: 0xe567, fontFamily: 'MaterialIcons' };
