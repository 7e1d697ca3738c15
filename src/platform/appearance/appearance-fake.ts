import type { Appearance } from './appearance';

export interface FakeAppearance extends Appearance {
  /** What the bars were set over, in order. */
  readonly barsOver: ('light' | 'dark')[];
  /** Turns the system's setting, telling the listeners. */
  set(dark: boolean): void;
}

export function fakeAppearance(dark = false): FakeAppearance {
  const listeners: (() => void)[] = [];
  const barsOver: ('light' | 'dark')[] = [];
  let isDark = dark;
  return {
    barsOver,
    isDark: () => isDark,
    onChange: (listener) => listeners.push(listener),
    setBarsOver: (background) => barsOver.push(background),
    set(value) {
      isDark = value;
      for (const listener of listeners) listener();
    },
  };
}
