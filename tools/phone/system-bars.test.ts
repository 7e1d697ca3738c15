// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { systemBarsConfig } from './system-bars';

describe('the System Bars settings', () => {
  // The plugin's LIGHT is dark icons for a light background, and DARK the other way round.
  it.each([
    { appBarIsLight: true, style: 'LIGHT' },
    { appBarIsLight: false, style: 'DARK' },
  ])('over an app bar that is light: $appBarIsLight, are $style', ({ appBarIsLight, style }) => {
    expect(systemBarsConfig({ appBarIsLight }).style).toBe(style);
  });

  it.each([
    ['no dark theme', true, undefined, 'LIGHT'],
    ['a dark app bar under a dark one', false, false, 'DARK'],
    [
      'a dark app bar at night under a light one by day: the plugin follows the phone',
      true,
      false,
      'DEFAULT',
    ],
    ['a light app bar at night under a dark one: the app sets it once it runs', false, true, 'DARK'],
  ])('with %s, start as the app bar it lies over first', (_case, appBarIsLight, darkIsLight, style) => {
    const darkAppBar = darkIsLight === undefined ? undefined : { colour: 0, isLight: darkIsLight };
    expect(systemBarsConfig({ appBarIsLight, ...(darkAppBar ? { darkAppBar } : {}) }).style).toBe(style);
  });

  it("expect the viewport the app's page declares, so the first layout is the last", () => {
    const page = readFileSync('index.html', 'utf8');
    const viewport = /<meta name="viewport" content="([^"]*)"/.exec(page)?.[1];
    const fit = /viewport-fit=(\w+)/.exec(viewport ?? '')?.[1];
    expect(fit).toBe(systemBarsConfig({ appBarIsLight: false }).initialViewportFitValueHint);
  });
});
