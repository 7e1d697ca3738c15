import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../build';
import type { DashboardItem } from '../records';
import { sampleDefinition } from '../testing/sample-definition';
import { DASHBOARD_ROUTE, sampleJson } from '../testing/sample-json';
import { brightnessOf } from './brightness';
import { drawerTheme, pageTheme } from './theme';
import { TEXT_STYLE_NAMES, type TextStyleName } from './theme-types';

const definition = sampleDefinition();
const theme = definition.theme;

describe('brightness of a colour', () => {
  it.each([
    ['the sample primary', 0xffad2c6a, 'dark'],
    ['the sample secondary', 0xff7986cb, 'dark'],
    ['white', 0xffffffff, 'light'],
    ['black', 0xff000000, 'dark'],
    ['grey just above the threshold', 0xff9e9e9e, 'light'],
    ['grey just below the threshold', 0xff9a9a9a, 'dark'],
    ['transparent white (alpha does not count)', 0x00ffffff, 'light'],
  ])('%s is %s', (_name, colour, brightness) => {
    expect(brightnessOf(colour)).toBe(brightness);
  });
});

describe('the app theme', () => {
  it('derives its colours from the scheme, the divider being on-surface at 12 %', () => {
    expect(theme.colours).toEqual({
      primaryColour: 0xffad2c6a,
      primaryColourBrightness: 'dark',
      accentColour: 0xff7986cb,
      accentColourBrightness: 'dark',
      canvasColour: 0xfff7f6f4,
      pageBackgroundColour: 0xfff7f6f4,
      backgroundColour: 0xfff7f6f4,
      dialogBackgroundColour: 0xfff7f6f4,
      bottomBarColour: 0xfff7eaf1,
      cardColour: 0xfff7eaf1,
      dividerColour: 0x1f000000,
      errorColour: 0xffb00020,
      indicatorColour: 0xffffffff,
      brightness: 'light',
      elevationOverlay: false,
    });
  });

  const geometry: Record<TextStyleName, [number, number]> = {
    headline1: [96, -1.5],
    headline2: [60, -0.5],
    headline3: [48, 0],
    headline4: [34, 0.25],
    headline5: [24, 0],
    headline6: [20, 0.15],
    subtitle1: [16, 0.15],
    subtitle2: [14, 0.1],
    bodyText1: [16, 0.5],
    bodyText2: [14, 0.25],
    caption: [12, 0.4],
    button: [14, 1.25],
    overline: [10, 1.5],
  };

  it.each(TEXT_STYLE_NAMES)('%s is light Roboto at its size, over the 2018 letter spacing', (name) => {
    const [fontSize, letterSpacing] = geometry[name];
    const expected = { fontFamily: 'Roboto', fontSize, fontWeight: 300, italic: false, letterSpacing };
    expect(theme.textStyles[name]).toEqual({
      ...expected,
      baseline: 'alphabetic',
      inherit: true,
      colour: 0xff000000,
    });
    expect(theme.primaryTextStyles[name]).toMatchObject({ ...expected, colour: 0xffffffff });
    expect(theme.accentTextStyles[name]).toMatchObject({ ...expected, colour: 0xff000000 });
  });

  it('takes no letter spacing from the geometry into a style that does not inherit', () => {
    const own = sampleDefinition((json) => {
      const caption = json.theme.textStyles.caption;
      if (!caption) throw new Error('sample changed');
      json.theme.textStyles.caption = { ...caption, inherit: false };
      delete json.theme.textStyles.overline;
    }).theme;
    expect(own.textStyles.caption?.letterSpacing).toBeUndefined();
    expect(own.textStyles.caption?.baseline).toBeUndefined();
    expect(own.textStyles.overline).toBeUndefined();
    expect(own.primaryTextStyles.overline).toBeUndefined();
  });

  it('has black and white icons of size 20 and the card shape of the definition', () => {
    expect(theme.iconStyle).toEqual({ colour: 0xff000000, opacity: 1, size: 20 });
    expect(theme.primaryIconStyle).toEqual({ colour: 0xffffffff, opacity: 1, size: 20 });
    expect(theme.cardShape).toEqual({ radius: 5, borderColour: 0xff15473a, borderWidth: 1 });
    expect(theme.dividerStyle).toBeUndefined();
  });
});

describe('page themes', () => {
  it('equal the app theme for every sample page that has one', () => {
    const themed = definition.pages.filter((entry) => entry.definition.theme !== undefined);
    expect(themed).toHaveLength(11);
    for (const entry of themed) expect(entry.definition.theme).toEqual(theme);
  });

  it('recolour the app theme’s styles and icons from the page’s own scheme', () => {
    const scheme = {
      ...theme.colourScheme,
      onBackground: 0xff112233,
      onPrimary: 0xff445566,
      surface: 0xff010203,
    };
    const page = pageTheme(theme, { colourScheme: scheme });
    expect(page.textStyles.headline6).toEqual({ ...theme.textStyles.headline6, colour: 0xff112233 });
    expect(page.primaryTextStyles.headline6).toEqual({ ...theme.textStyles.headline6, colour: 0xff445566 });
    expect(page.iconStyle).toEqual({ ...theme.iconStyle, colour: 0xff112233 });
    expect(page.primaryIconStyle).toEqual({ ...theme.iconStyle, colour: 0xff445566 });
    expect(page.colours.cardColour).toBe(0xff010203);
    expect(page.cardShape).toBe(theme.cardShape);
  });
});

describe('the drawer theme', () => {
  const drawer = drawerTheme(theme);

  it('keeps only headline5 and subtitle1 of the primary styles, and the text and icon styles', () => {
    expect(drawer.primaryTextStyles).toEqual({
      headline5: theme.primaryTextStyles.headline5,
      subtitle1: theme.primaryTextStyles.subtitle1,
    });
    expect(drawer.textStyles).toBe(theme.textStyles);
    expect(drawer.iconStyle).toBe(theme.iconStyle);
    expect(drawer.colours).toEqual(theme.colours);
    expect(drawer.cardShape).toBeUndefined();
  });

  it('draws unstyled dividers on-background at 24 %, 0.75 thick, indented 15', () => {
    expect(drawer.dividerStyle).toEqual({ colour: 0x3d000000, thickness: 0.75, indent: 15 });
  });
});

describe('the dark theme', () => {
  const dark = definition.darkTheme;
  if (!dark) throw new Error('the sample has a dark theme');
  const darkScheme = dark.colourScheme;

  it('is dark, the light theme’s styles recoloured from its own scheme, with the light card shape', () => {
    expect(dark.colours.brightness).toBe('dark');
    expect(theme.colours.brightness).toBe('light');
    expect(dark.textStyles.headline6).toEqual({
      ...theme.textStyles.headline6,
      colour: darkScheme.onBackground,
    });
    expect(dark.primaryTextStyles.headline6?.colour).toBe(darkScheme.onPrimary);
    expect(dark.iconStyle.colour).toBe(darkScheme.onBackground);
    expect(dark.cardShape).toEqual(theme.cardShape);
  });

  it('is every sample page’s theme in the dark, and its drawer is dark too', () => {
    for (const entry of definition.pages) {
      if (entry.definition.theme) expect(entry.definition.darkTheme).toEqual(dark);
    }
    expect(drawerTheme(dark).colours.brightness).toBe('dark');
  });

  it('gives a tile the title colour its definition has for it, and none in an app without one', () => {
    const json = sampleJson();
    const tileOf = (built: typeof definition) =>
      built.pages[2]?.placements.get(DASHBOARD_ROUTE) as DashboardItem | undefined;
    expect(tileOf(definition)?.darkTitleColour).toBe(0xfff75858);
    delete json.darkTheme;
    const withoutDark = buildAppDefinition(json, { ensureAdsSdkInitialized: () => {} });
    expect(withoutDark.darkTheme).toBeUndefined();
    expect(tileOf(withoutDark)?.darkTitleColour).toBeUndefined();
    expect(withoutDark.pages[0]?.definition.darkTheme).toBeUndefined();
  });
});
