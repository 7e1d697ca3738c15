import type { TextStyle } from './theme-types';

/** The font families the app bundles; a definition may name no other. */
export const BUNDLED_FONT_FAMILIES = ['Roboto', 'Lato'] as const;

export type BundledFontFamily = (typeof BUNDLED_FONT_FAMILIES)[number];

/** The upright weights bundled per family (see bundled-fonts.ts); others are drawn in the nearest one. */
const BUNDLED_WEIGHTS: Readonly<Record<BundledFontFamily, readonly number[]>> = {
  Roboto: [300, 400, 500],
  Lato: [700],
};

export function isBundledFontFamily(family: string): family is BundledFontFamily {
  return (BUNDLED_FONT_FAMILIES as readonly string[]).includes(family);
}

export interface FontRequest {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
}

/** A text style in a bundled family; an unknown family is an error of the definition. */
export function fontStyle(family: string, request: FontRequest): TextStyle {
  if (!isBundledFontFamily(family)) {
    throw new Error(`Font family "${family}" is not bundled (bundled: ${BUNDLED_FONT_FAMILIES.join(', ')})`);
  }
  const { fontSize, fontWeight, italic } = request;
  return { fontFamily: family, fontSize, fontWeight, italic, inherit: true };
}

export interface FaceProblem {
  readonly field: 'fontWeight' | 'italic';
  readonly reason: string;
}

/** Why the face would be drawn from another bundled face, or undefined when it is bundled. */
export function unbundledFaceProblem(
  family: BundledFontFamily,
  request: FontRequest,
): FaceProblem | undefined {
  const weights = BUNDLED_WEIGHTS[family];
  if (!weights.includes(request.fontWeight)) {
    const reason = `${family} ${request.fontWeight} is not bundled (bundled: ${weights.join(', ')}): the nearest weight is drawn`;
    return { field: 'fontWeight', reason };
  }
  if (request.italic)
    return { field: 'italic', reason: `italic ${family} is not bundled: the upright face is slanted` };
  return undefined;
}

/** The CSS font-family list for a family. */
export function cssFontStack(family: string): string {
  return `${JSON.stringify(family)}, sans-serif`;
}
