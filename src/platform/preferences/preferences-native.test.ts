import { beforeEach, expect, it, vi } from 'vitest';

const stored = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      stored.set(key, value);
    },
  },
}));

const { nativePreferences } = await import('./preferences-native');

beforeEach(() => stored.clear());

it('stores flags under their exact key as "true" and "false", and reads anything else as absent', async () => {
  const store = await nativePreferences().open();
  await store.setFlag('launchNoticeShown', true);
  expect([...stored]).toEqual([['launchNoticeShown', 'true']]);
  expect(await store.getFlag('launchNoticeShown')).toBe(true);

  stored.set('FIREBASE_ANALYTICS_ENABLED', 'false');
  expect(await store.getFlag('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
  stored.set('FIREBASE_ANALYTICS_ENABLED', '1');
  expect(await store.getFlag('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
});
