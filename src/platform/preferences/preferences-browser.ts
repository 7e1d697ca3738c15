import type { Preferences, PreferencesStore } from './preferences';
import { flagFromText } from './preferences-text';

// Custom pages share the app's origin and may use local storage themselves.
const keyPrefix = 'app-preferences.';

const store: PreferencesStore = {
  getFlag: async (key) => flagFromText(localStorage.getItem(keyPrefix + key)),
  setFlag: async (key, value) => localStorage.setItem(keyPrefix + key, String(value)),
};

export function browserPreferences(): Preferences {
  return { open: () => Promise.resolve(store) };
}
