/** The system's light or dark setting, and the system bars that lie over the app. */
export interface Appearance {
  isDark(): boolean;
  /** Calls `listener` whenever the setting changes. */
  onChange(listener: () => void): void;
  /** The status and navigation bars lie over a colour this light or dark: their icons read on it. */
  setBarsOver(background: 'light' | 'dark'): void;
}
