import type { Appearance } from './appearance';

/** The setting as the web engine reports it: a browser's, or the system's in a phone's web view. */
export function mediaQueryAppearance(): Omit<Appearance, 'setBarsOver'> {
  const query = window.matchMedia('(prefers-color-scheme: dark)');
  return {
    isDark: () => query.matches,
    onChange: (listener) => query.addEventListener('change', listener),
  };
}

/** A browser draws no system bars over the page. */
export function browserAppearance(): Appearance {
  return { ...mediaQueryAppearance(), setBarsOver: () => {} };
}
