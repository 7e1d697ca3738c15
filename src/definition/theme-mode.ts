import type { AppDefinition, PageDefinition } from './records';
import type { AppTheme } from './theme/theme-types';

/** Which of the definition's themes the app shows. */
export type ThemeMode = 'light' | 'dark';

/** The system's setting where the definition has a dark theme; light always without one. */
export function themeModeFor(definition: AppDefinition, systemIsDark: boolean): ThemeMode {
  return systemIsDark && definition.darkTheme ? 'dark' : 'light';
}

export function appThemeIn(definition: AppDefinition, mode: ThemeMode): AppTheme {
  return (mode === 'dark' && definition.darkTheme) || definition.theme;
}

/** The theme a page is drawn in: its own for the mode, else the app's. */
export function pageThemeIn(page: PageDefinition, definition: AppDefinition, mode: ThemeMode): AppTheme {
  if (mode === 'dark' && definition.darkTheme) return page.darkTheme ?? definition.darkTheme;
  return page.theme ?? definition.theme;
}

/** A dark page shows its own dark picture or none: a picture made for the light look would glare. */
export function backgroundImageIn(page: PageDefinition, mode: ThemeMode): string | undefined {
  return mode === 'dark' ? page.darkBackgroundImage : page.backgroundImage;
}
