/** A 32-bit ARGB colour, 0xAARRGGBB. */
export type Colour = number;

export type Brightness = 'light' | 'dark';

export interface ColourScheme {
  readonly primary: Colour;
  readonly primaryVariant: Colour;
  readonly secondary: Colour;
  readonly secondaryVariant: Colour;
  readonly surface: Colour;
  readonly background: Colour;
  readonly error: Colour;
  readonly onPrimary: Colour;
  readonly onSecondary: Colour;
  readonly onSurface: Colour;
  readonly onBackground: Colour;
  readonly onError: Colour;
  readonly brightness: Brightness;
}

export const TEXT_STYLE_NAMES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly colour?: Colour;
  readonly letterSpacing?: number;
  readonly baseline?: 'alphabetic' | 'ideographic';
  readonly inherit: boolean;
}

/** Thirteen optional styles; an absent style stays absent when the set is recoloured. */
export type TextStyleSet = Readonly<Partial<Record<TextStyleName, TextStyle>>>;

export interface IconStyle {
  readonly colour: Colour;
  readonly opacity: number;
  readonly size: number;
}

export interface CardShape {
  readonly radius: number;
  readonly borderColour: Colour;
  readonly borderWidth: number;
}

export interface DividerStyle {
  readonly colour: Colour;
  readonly thickness: number;
  readonly indent: number;
}

export interface DerivedColours {
  readonly primaryColour: Colour;
  readonly primaryColourBrightness: Brightness;
  readonly accentColour: Colour;
  readonly accentColourBrightness: Brightness;
  readonly canvasColour: Colour;
  readonly pageBackgroundColour: Colour;
  readonly backgroundColour: Colour;
  readonly dialogBackgroundColour: Colour;
  readonly bottomBarColour: Colour;
  readonly cardColour: Colour;
  readonly dividerColour: Colour;
  readonly errorColour: Colour;
  readonly indicatorColour: Colour;
  readonly brightness: Brightness;
  readonly elevationOverlay: boolean;
}

export interface AppTheme {
  readonly colourScheme: ColourScheme;
  readonly colours: DerivedColours;
  /** Styles for text on the background, with the type-scale geometry filled in. */
  readonly textStyles: TextStyleSet;
  /** Styles for text on primary-coloured surfaces (app bar, drawer header). */
  readonly primaryTextStyles: TextStyleSet;
  /** Styles for text on secondary-coloured surfaces. */
  readonly accentTextStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardShape?: CardShape;
  readonly dividerStyle?: DividerStyle;
  /** The 2018 English-like type-scale geometry that lies beneath the styles. */
  readonly typography: TextStyleSet;
}
