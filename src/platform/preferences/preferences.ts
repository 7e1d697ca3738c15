export interface PreferencesStore {
  getFlag(key: string): Promise<boolean | undefined>;
  setFlag(key: string, value: boolean): Promise<void>;
}

export interface Preferences {
  /** Obtains the store. */
  open(): Promise<PreferencesStore>;
}
