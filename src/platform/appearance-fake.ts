import type { Appearance } from './appearance';

export interface FakeAppearance extends Appearance {
  /** Turns the system's setting, telling the listeners. */
  set(dark: boolean): void;
}

export function fakeAppearance(dark = false): FakeAppearance {
  const listeners: (() => void)[] = [];
  let isDark = dark;
  return {
    isDark: () => isDark,
    onChange: (listener) => listeners.push(listener),
    set(value) {
      isDark = value;
      for (const listener of listeners) listener();
    },
  };
}
