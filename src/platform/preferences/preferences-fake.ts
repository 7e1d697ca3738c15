import type { Preferences, PreferencesStore } from './preferences';

export interface FakePreferences extends Preferences {
  readonly flags: Map<string, boolean>;
}

/** An in-memory store; `failure` makes opening it fail. */
export function fakePreferences(initial: Record<string, boolean> = {}, failure?: Error): FakePreferences {
  const flags = new Map(Object.entries(initial));
  const store: PreferencesStore = {
    getFlag: async (key) => flags.get(key),
    setFlag: async (key, value) => {
      flags.set(key, value);
    },
  };
  return {
    flags,
    open: () => (failure ? Promise.reject(failure) : Promise.resolve(store)),
  };
}
