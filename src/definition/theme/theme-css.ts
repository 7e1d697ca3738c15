import { alphaOf } from './argb.ts';
import { cssFontStack } from './fonts.ts';
import { drawerTheme } from './theme.ts';
import {
  type AppTheme,
  type Colour,
  type IconStyle,
  TEXT_STYLE_NAMES,
  type TextStyle,
  type TextStyleSet,
} from './theme-types.ts';

export type CssProperties = Readonly<Record<string, string>>;

function hex(value: number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/** "#rrggbb" for an opaque colour, else "#rrggbbaa". */
export function cssColour(argb: Colour): string {
  const rgb = `#${hex(argb & 0xffffff, 6)}`;
  const alpha = alphaOf(argb);
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha, 2)}`;
}

function px(value: number): string {
  return `${value}px`;
}

function cssFont(style: TextStyle): string {
  const slant = style.italic ? 'italic ' : '';
  return `${slant}${style.fontWeight} ${px(style.fontSize)} ${cssFontStack(style.fontFamily)}`;
}

/** One text style (a tile's title style, say) as CSS declarations. */
export function textStyleDeclarations(style: TextStyle): CssProperties {
  return {
    font: cssFont(style),
    ...(style.letterSpacing === undefined ? {} : { 'letter-spacing': px(style.letterSpacing) }),
    ...(style.colour === undefined ? {} : { color: cssColour(style.colour) }),
  };
}

function styleSetProperties(set: string, styles: TextStyleSet, into: Record<string, string>): void {
  for (const name of TEXT_STYLE_NAMES) {
    const style = styles[name];
    if (!style) continue;
    const declarations = textStyleDeclarations(style);
    const prefix = `--${set}-${name}`;
    into[`${prefix}-font`] = declarations.font as string;
    if (declarations['letter-spacing']) into[`${prefix}-letter-spacing`] = declarations['letter-spacing'];
    if (declarations.color) into[`${prefix}-colour`] = declarations.color;
  }
}

function iconProperties(prefix: string, style: IconStyle, into: Record<string, string>): void {
  into[`${prefix}-colour`] = cssColour(style.colour);
  into[`${prefix}-opacity`] = String(style.opacity);
  into[`${prefix}-size`] = px(style.size);
}

function computeThemeProperties(theme: AppTheme): CssProperties {
  const scheme = theme.colourScheme;
  const colours = theme.colours;
  const properties: Record<string, string> = { 'color-scheme': colours.brightness };
  const colourProperties: Record<string, Colour> = {
    '--theme-primary': scheme.primary,
    '--theme-primary-variant': scheme.primaryVariant,
    '--theme-secondary': scheme.secondary,
    '--theme-secondary-variant': scheme.secondaryVariant,
    '--theme-background': scheme.background,
    '--theme-on-primary': scheme.onPrimary,
    '--theme-on-surface': scheme.onSurface,
    '--theme-on-background': scheme.onBackground,
    '--theme-canvas': colours.canvasColour,
    '--theme-page-background': colours.pageBackgroundColour,
    '--theme-dialog-background': colours.dialogBackgroundColour,
  };
  // Set only under a dark theme, so cards and captions, whose light colours are fixed, take them then.
  if (colours.brightness === 'dark') {
    colourProperties['--theme-dark-surface'] = scheme.surface;
    colourProperties['--theme-dark-on-surface'] = scheme.onSurface;
  }
  for (const [name, colour] of Object.entries(colourProperties)) properties[name] = cssColour(colour);
  styleSetProperties('text', theme.textStyles, properties);
  styleSetProperties('primary-text', theme.primaryTextStyles, properties);
  styleSetProperties('accent-text', theme.accentTextStyles, properties);
  iconProperties('--theme-icon', theme.iconStyle, properties);
  iconProperties('--theme-primary-icon', theme.primaryIconStyle, properties);
  return Object.freeze(properties);
}

const computed = new WeakMap<AppTheme, CssProperties>();

/**
 * The theme as the CSS custom properties that a page frame sets on itself. Themes are immutable,
 * so each one is turned into properties once.
 */
export function themeProperties(theme: AppTheme): CssProperties {
  let properties = computed.get(theme);
  if (!properties) {
    properties = computeThemeProperties(theme);
    computed.set(theme, properties);
  }
  return properties;
}

const drawerComputed = new WeakMap<AppTheme, CssProperties>();

/** The properties of the drawer theme built from the current theme. */
export function drawerThemeProperties(current: AppTheme): CssProperties {
  let properties = drawerComputed.get(current);
  if (!properties) {
    properties = themeProperties(drawerTheme(current));
    drawerComputed.set(current, properties);
  }
  return properties;
}
