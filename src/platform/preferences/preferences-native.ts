import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences, PreferencesStore } from './preferences';
import { flagFromText } from './preferences-text';

const store: PreferencesStore = {
  async getFlag(key) {
    const { value } = await CapacitorPreferences.get({ key });
    return flagFromText(value);
  },
  setFlag: (key, value) => CapacitorPreferences.set({ key, value: String(value) }),
};

export function nativePreferences(): Preferences {
  return { open: () => Promise.resolve(store) };
}
