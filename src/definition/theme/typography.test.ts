/*
 * Builds the theme from the sample definition for each script and checks how the type scale fills
 * in headline6: letter spacing and baseline follow the script, while size and weight stay the
 * same.
 */
import { describe, expect, it } from 'vitest';
import { appTheme } from '../build-theme';
import { sampleJson } from '../testing/sample-json';
import { drawerTheme } from './theme';
import { themeProperties } from './theme-css';

const json = sampleJson().theme;

describe('the type scale of the locale’s script', () => {
  it.each([
    ['English-like', 'englishLike', 0.15, 'alphabetic'],
    ['tall (letters that join)', 'tall', undefined, 'alphabetic'],
    ['dense (ideographic)', 'dense', undefined, 'ideographic'],
  ] as const)('%s scripts: headline6 spaced %s, on its %s baseline', (_name, script, spacing, baseline) => {
    // Weight 300 is the sample's own, since the scale gives headline6 500; the 0.15 spacing comes
    // from the English-like scale.
    const theme = appTheme(json, script);
    expect(theme.textStyles.headline6).toMatchObject({ fontSize: 20, fontWeight: 300, baseline });
    expect(theme.textStyles.headline6?.letterSpacing).toBe(spacing);
    expect(drawerTheme(theme).typography).toBe(theme.typography);
  });

  it('spaces out no text of a tall script in the CSS', () => {
    const names = Object.keys(themeProperties(appTheme(json, 'tall')));
    expect(names.filter((name) => name.endsWith('-letter-spacing'))).toEqual([]);
  });
});
