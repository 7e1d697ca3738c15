import { scaleAlpha } from './argb.ts';
import { brightnessOf } from './brightness.ts';
import type {
  AppTheme,
  Brightness,
  CardShape,
  Colour,
  ColourScheme,
  DerivedColours,
  IconStyle,
  TextStyleSet,
} from './theme-types.ts';
import { mapStyles, overTypography, TYPOGRAPHY_2018 } from './typography.ts';

function deriveColours(scheme: ColourScheme, brightness: Brightness): DerivedColours {
  return {
    primaryColour: scheme.primary,
    primaryColourBrightness: brightnessOf(scheme.primary),
    accentColour: scheme.secondary,
    accentColourBrightness: brightnessOf(scheme.secondary),
    canvasColour: scheme.background,
    pageBackgroundColour: scheme.background,
    backgroundColour: scheme.background,
    dialogBackgroundColour: scheme.background,
    bottomBarColour: scheme.surface,
    cardColour: scheme.surface,
    dividerColour: scaleAlpha(scheme.onSurface, 0.12),
    errorColour: scheme.error,
    indicatorColour: scheme.onPrimary,
    brightness,
    elevationOverlay: false,
  };
}

/** Every present style in one colour; absent styles stay absent. */
function colourStyles(styles: TextStyleSet, colour: Colour): TextStyleSet {
  return mapStyles(styles, (style) => ({ ...style, colour }));
}

function recolourIcon(style: IconStyle, colour: Colour): IconStyle {
  return { ...style, colour };
}

/** A fresh theme from a colour scheme alone: derived colours and the typography, no styles of the app. */
function themeFromScheme(scheme: ColourScheme, brightness: Brightness, typography: TextStyleSet): AppTheme {
  return {
    colourScheme: scheme,
    colours: deriveColours(scheme, brightness),
    textStyles: {},
    primaryTextStyles: {},
    accentTextStyles: {},
    iconStyle: { colour: scheme.onBackground, opacity: 1, size: 24 },
    primaryIconStyle: { colour: scheme.onPrimary, opacity: 1, size: 24 },
    typography,
  };
}

/**
 * The app's theme: its styles over the typography, coloured for the background, primary and
 * secondary. The light one is light whatever its scheme says; the dark one is built the same way.
 */
export function buildAppTheme(
  scheme: ColourScheme,
  styles: TextStyleSet,
  cardShape?: CardShape,
  brightness: Brightness = 'light',
  typography = TYPOGRAPHY_2018,
): AppTheme {
  const textStyles = overTypography(styles, typography);
  const iconStyle: IconStyle = { colour: scheme.onBackground, opacity: 1, size: 20 };
  return {
    ...themeFromScheme(scheme, brightness, typography),
    textStyles: colourStyles(textStyles, scheme.onBackground),
    primaryTextStyles: colourStyles(textStyles, scheme.onPrimary),
    accentTextStyles: colourStyles(textStyles, scheme.onSecondary),
    iconStyle,
    primaryIconStyle: recolourIcon(iconStyle, scheme.onPrimary),
    ...(cardShape ? { cardShape } : {}),
  };
}

export interface PageThemeValues {
  /** Defaults to the app theme's scheme. */
  readonly colourScheme?: ColourScheme;
  /** Defaults to the app theme's card shape. */
  readonly cardShape?: CardShape;
}

/** A page's own theme: the app theme with its colours, styles and icons set again from the page's scheme. */
export function pageTheme(app: AppTheme, values: PageThemeValues): AppTheme {
  const scheme = values.colourScheme ?? app.colourScheme;
  const cardShape = values.cardShape ?? app.cardShape;
  // With the app's own scheme every style and icon already has the colour it would be given.
  if (scheme === app.colourScheme) return { ...app, ...(cardShape ? { cardShape } : {}) };
  return {
    ...app,
    colourScheme: scheme,
    colours: deriveColours(scheme, app.colours.brightness),
    textStyles: colourStyles(app.textStyles, scheme.onBackground),
    primaryTextStyles: colourStyles(app.textStyles, scheme.onPrimary),
    accentTextStyles: colourStyles(app.textStyles, scheme.onSecondary),
    iconStyle: recolourIcon(app.iconStyle, scheme.onBackground),
    primaryIconStyle: recolourIcon(app.iconStyle, scheme.onPrimary),
    ...(cardShape ? { cardShape } : {}),
  };
}

const DRAWER_PRIMARY_STYLES = ['headline5', 'subtitle1'] as const;

/** The drawer's theme, built from the current theme each time the drawer is built. */
export function drawerTheme(current: AppTheme): AppTheme {
  const scheme = current.colourScheme;
  const primaryTextStyles: TextStyleSet = Object.fromEntries(
    DRAWER_PRIMARY_STYLES.flatMap((name) => {
      const style = current.primaryTextStyles[name];
      return style ? [[name, style]] : [];
    }),
  );
  return {
    ...themeFromScheme(scheme, current.colours.brightness, current.typography),
    textStyles: current.textStyles,
    primaryTextStyles,
    iconStyle: current.iconStyle,
    dividerStyle: { colour: scaleAlpha(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
