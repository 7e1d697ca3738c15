import type { Appearance } from './appearance';

/**
 * The setting as the web engine reports it. The phones' web views report the system's own (the
 * Android project's theme follows the night mode, and WebKit follows iOS), so they use it too.
 */
export function mediaQueryAppearance(): Appearance {
  const query = window.matchMedia('(prefers-color-scheme: dark)');
  return {
    isDark: () => query.matches,
    onChange: (listener) => query.addEventListener('change', listener),
  };
}
