import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../build';
import { sampleJson } from '../testing/sample-json';
import { cssColour, drawerThemeProperties, textStyleDeclarations, themeProperties } from './theme-css';
import { TEXT_STYLE_NAMES } from './theme-types';

const theme = buildAppDefinition(sampleJson(), { ensureAdsSdkInitialized: () => {} }).theme;

describe('cssColour', () => {
  it.each([
    [0xffad2c6a, '#ad2c6a'],
    [0x1f000000, '#0000001f'],
    [0x00ffffff, '#ffffff00'],
    [0xff000001, '#000001'],
  ])('writes 0x%s as %s', (argb, css) => {
    expect(cssColour(argb)).toBe(css);
  });
});

describe('themeProperties', () => {
  const properties = themeProperties(theme);

  it('sets every property name the screens read', () => {
    const names = [
      ...['primary', 'primary-variant', 'secondary', 'secondary-variant', 'background'],
      ...['on-primary', 'on-surface', 'on-background', 'canvas', 'page-background', 'dialog-background'],
      ...['icon-colour', 'icon-opacity', 'icon-size', 'primary-icon-colour', 'primary-icon-opacity'],
      'primary-icon-size',
    ].map((name) => `--theme-${name}`);
    for (const set of ['text', 'primary-text', 'accent-text']) {
      for (const style of TEXT_STYLE_NAMES) {
        names.push(`--${set}-${style}-font`, `--${set}-${style}-letter-spacing`, `--${set}-${style}-colour`);
      }
    }
    expect(
      Object.keys(properties)
        .filter((name) => name.startsWith('--'))
        .sort(),
    ).toEqual(names.sort());
  });

  it('writes the values as CSS', () => {
    expect(properties).toMatchObject({
      'color-scheme': 'light',
      '--theme-primary': '#ad2c6a',
      '--theme-dialog-background': '#f7f6f4',
      '--theme-on-primary': '#ffffff',
      '--text-headline1-font': '300 96px "Roboto", sans-serif',
      '--text-headline1-letter-spacing': '-1.5px',
      '--text-headline1-colour': '#000000',
      '--primary-text-headline6-colour': '#ffffff',
      '--accent-text-button-letter-spacing': '1.25px',
      '--theme-icon-opacity': '1',
      '--theme-primary-icon-size': '20px',
    });
  });
});

describe('themeProperties of the dark theme', () => {
  const dark = buildAppDefinition(sampleJson(), { ensureAdsSdkInitialized: () => {} }).darkTheme;

  it('sets a dark colour scheme, and the surface that cards and captions stand on', () => {
    expect(dark && themeProperties(dark)).toMatchObject({
      'color-scheme': 'dark',
      '--theme-primary': '#4a1530',
      '--theme-dark-surface': '#2a2227',
      '--theme-dark-on-surface': '#f3e9ee',
      '--text-headline1-colour': '#f3e9ee',
    });
    expect(Object.keys(themeProperties(theme)).filter((name) => name.startsWith('--theme-dark-'))).toEqual(
      [],
    );
  });
});

describe('drawerThemeProperties', () => {
  const properties = drawerThemeProperties(theme);

  it('carries only the drawer’s two primary styles', () => {
    expect(properties).toMatchObject({
      '--primary-text-headline5-colour': '#ffffff',
      '--primary-text-subtitle1-font': '300 16px "Roboto", sans-serif',
      '--text-headline6-font': '300 20px "Roboto", sans-serif',
    });
    const primaryStyles = Object.keys(properties).filter((name) => name.startsWith('--primary-text-'));
    expect(new Set(primaryStyles.map((name) => name.split('-')[4]))).toEqual(
      new Set(['headline5', 'subtitle1']),
    );
  });
});

describe('textStyleDeclarations', () => {
  it.each([
    [
      'a tile title',
      { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, italic: false, colour: 0xffe3f40c, inherit: true },
      { font: '700 20px "Lato", sans-serif', color: '#e3f40c' },
    ],
    [
      'an italic style with letter spacing',
      {
        fontFamily: 'Roboto',
        fontSize: 12.5,
        fontWeight: 400,
        italic: true,
        letterSpacing: -0.5,
        inherit: true,
      },
      { font: 'italic 400 12.5px "Roboto", sans-serif', 'letter-spacing': '-0.5px' },
    ],
  ])('writes %s', (_name, style, declarations) => {
    expect(textStyleDeclarations(style)).toEqual(declarations);
  });
});
