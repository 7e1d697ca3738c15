import type { ScriptCategory } from './locale';
import type {
  AppThemeJson,
  CardShapeJson,
  ColourSchemeJson,
  DarkThemeJson,
  IconStyleJson,
  PageThemeJson,
  TextStyleJson,
  TextStyleSetJson,
} from './schema/definition-schema.ts';
import { parseHexNumber } from './theme/argb.ts';
import { fontStyle } from './theme/fonts.ts';
import { buildAppTheme, pageTheme } from './theme/theme.ts';
import {
  type AppTheme,
  type CardShape,
  type ColourScheme,
  type IconStyle,
  TEXT_STYLE_NAMES,
  type TextStyle,
  type TextStyleName,
  type TextStyleSet,
} from './theme/theme-types.ts';
import { typographyFor } from './theme/typography.ts';

export function colourScheme(json: ColourSchemeJson): ColourScheme {
  return {
    primary: parseHexNumber(json.primary),
    primaryVariant: parseHexNumber(json.primaryVariant),
    secondary: parseHexNumber(json.secondary),
    secondaryVariant: parseHexNumber(json.secondaryVariant),
    surface: parseHexNumber(json.surface),
    background: parseHexNumber(json.background),
    error: parseHexNumber(json.error),
    onPrimary: parseHexNumber(json.onPrimary),
    onSecondary: parseHexNumber(json.onSecondary),
    onSurface: parseHexNumber(json.onSurface),
    onBackground: parseHexNumber(json.onBackground),
    onError: parseHexNumber(json.onError),
    brightness: json.brightness,
  };
}

/** A text style through the font provider, which throws for a family that is not bundled. */
export function textStyle(json: TextStyleJson): TextStyle {
  const style = fontStyle(json.fontFamily, json);
  return {
    ...style,
    ...(json.colour === undefined ? {} : { colour: parseHexNumber(json.colour) }),
    ...(json.letterSpacing === undefined ? {} : { letterSpacing: json.letterSpacing }),
    ...(json.baseline === undefined ? {} : { baseline: json.baseline }),
    inherit: json.inherit ?? true,
  };
}

function textStyleSet(json: TextStyleSetJson): TextStyleSet {
  const styles: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const name of TEXT_STYLE_NAMES) {
    const style = json[name];
    if (style) styles[name] = textStyle(style);
  }
  return styles;
}

export function cardShape(json: CardShapeJson): CardShape {
  return {
    radius: json.radius,
    borderColour: parseHexNumber(json.borderColour),
    borderWidth: json.borderWidth,
  };
}

export function iconStyle(json: IconStyleJson): IconStyle {
  return { colour: parseHexNumber(json.colour), opacity: json.opacity, size: json.size };
}

export function appTheme(json: AppThemeJson, script: ScriptCategory = 'englishLike'): AppTheme {
  return buildAppTheme(
    colourScheme(json.colourScheme),
    textStyleSet(json.textStyles),
    json.cardShape && cardShape(json.cardShape),
    'light',
    typographyFor(script),
  );
}

/** The theme while the system is dark: the light theme's styles and card shape unless it gives its own. */
export function darkAppTheme(
  json: DarkThemeJson,
  light: AppThemeJson,
  script: ScriptCategory = 'englishLike',
): AppTheme {
  const shape = json.cardShape ?? light.cardShape;
  return buildAppTheme(
    colourScheme(json.colourScheme),
    textStyleSet(json.textStyles ?? light.textStyles),
    shape && cardShape(shape),
    'dark',
    typographyFor(script),
  );
}

export function pageThemeOf(app: AppTheme, json: PageThemeJson): AppTheme {
  return pageTheme(app, {
    ...(json.colourScheme ? { colourScheme: colourScheme(json.colourScheme) } : {}),
    ...(json.cardShape ? { cardShape: cardShape(json.cardShape) } : {}),
  });
}

/** A page's theme under the dark theme: the dark theme with the page's card shape; its own colours are light ones. */
export function darkPageThemeOf(dark: AppTheme, json: PageThemeJson): AppTheme {
  return pageTheme(dark, json.cardShape ? { cardShape: cardShape(json.cardShape) } : {});
}
