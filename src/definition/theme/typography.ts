import type { ScriptCategory } from '../locale';
import type { TextStyle, TextStyleName, TextStyleSet } from './theme-types';

type Geometry = readonly [fontSize: number, fontWeight: number, letterSpacing: number];

// The 2018 type scale's English-like geometry.
const ENGLISH_LIKE_2018: Readonly<Record<TextStyleName, Geometry>> = {
  headline1: [96, 300, -1.5],
  headline2: [60, 300, -0.5],
  headline3: [48, 400, 0],
  headline4: [34, 400, 0.25],
  headline5: [24, 400, 0],
  headline6: [20, 500, 0.15],
  subtitle1: [16, 400, 0.15],
  subtitle2: [14, 500, 0.1],
  bodyText1: [16, 400, 0.5],
  bodyText2: [14, 400, 0.25],
  caption: [12, 400, 0.4],
  button: [14, 500, 1.25],
  overline: [10, 400, 1.5],
};

function typography2018(letterSpacing: boolean, baseline: TextStyle['baseline']): TextStyleSet {
  return Object.fromEntries(
    Object.entries(ENGLISH_LIKE_2018).map(([name, [fontSize, fontWeight, spacing]]) => [
      name,
      {
        fontFamily: 'Roboto',
        fontSize,
        fontWeight,
        italic: false,
        ...(letterSpacing ? { letterSpacing: spacing } : {}),
        baseline,
        inherit: true,
      } satisfies TextStyle,
    ]),
  );
}

/** The geometry as styles in the platform's family; it lies beneath every theme's styles. */
export const TYPOGRAPHY_2018: TextStyleSet = typography2018(true, 'alphabetic');

/**
 * The type scale for the locale's script: only English-like scripts are spaced out, since spacing
 * pulls joined letters apart; ideographic scripts sit on their own baseline.
 */
const TYPOGRAPHY_2018_BY_SCRIPT: Readonly<Record<ScriptCategory, TextStyleSet>> = {
  englishLike: TYPOGRAPHY_2018,
  tall: typography2018(false, 'alphabetic'),
  dense: typography2018(false, 'ideographic'),
};

export function typographyFor(script: ScriptCategory): TextStyleSet {
  return TYPOGRAPHY_2018_BY_SCRIPT[script];
}

function fillFrom(style: TextStyle, beneath: TextStyle | undefined): TextStyle {
  if (!style.inherit || beneath === undefined) return style;
  return {
    ...style,
    letterSpacing: style.letterSpacing ?? beneath.letterSpacing,
    baseline: style.baseline ?? beneath.baseline,
  };
}

/**
 * The set over the typography: every value a style sets wins, an inheriting style takes the
 * geometry's letter spacing and baseline where it sets none. Size, weight and family are always
 * the style's own. Absent styles stay absent.
 */
export function overTypography(styles: TextStyleSet, typography = TYPOGRAPHY_2018): TextStyleSet {
  return mapStyles(styles, (style, name) => fillFrom(style, typography[name]));
}

export function mapStyles(
  styles: TextStyleSet,
  map: (style: TextStyle, name: TextStyleName) => TextStyle,
): TextStyleSet {
  const mapped: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const [name, style] of Object.entries(styles) as [TextStyleName, TextStyle | undefined][]) {
    if (style) mapped[name] = map(style, name);
  }
  return mapped;
}
