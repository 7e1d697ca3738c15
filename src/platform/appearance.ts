/** The system's light or dark setting. */
export interface Appearance {
  isDark(): boolean;
  /** Calls `listener` whenever the setting changes. */
  onChange(listener: () => void): void;
}
