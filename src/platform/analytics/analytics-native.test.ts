import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePreferences } from '../preferences/preferences-fake';
import { ANALYTICS_ENABLED_KEY } from './analytics';

const native = vi.hoisted(() => ({
  available: true,
  names: [] as string[],
  calls: [] as [string, unknown][],
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => native.available && name === 'FirebaseAnalytics' },
  registerPlugin: (name: string) => {
    native.names.push(name);
    // Any method, as Capacitor's own proxy does: what the native side declares is checked below.
    return new Proxy(
      {},
      {
        get: (_target, method: string) => async (options: unknown) => {
          native.calls.push([method, options]);
        },
      },
    );
  },
}));

const { nativeAnalytics } = await import('./analytics-native');

const consents = (status: string) =>
  ['ANALYTICS_STORAGE', 'AD_STORAGE', 'AD_USER_DATA', 'AD_PERSONALIZATION'].map((type) => [
    'setConsent',
    { type, status },
  ]);

describe('native analytics', () => {
  beforeEach(() => {
    native.available = true;
    native.names.length = 0;
    native.calls.length = 0;
  });

  it.each(['123', ''])('hands the user id %j to the Firebase plugin at once', async (userId) => {
    await nativeAnalytics({
      collectionAllowed: new Promise(() => {}),
      preferences: fakePreferences(),
    }).setUserId(userId);
    expect(native.names).toEqual(['FirebaseAnalytics']);
    expect(native.calls).toEqual([['setUserId', { userId }]]);
  });

  it.each([
    ['consent allows it, nothing stored', true, {}, 'GRANTED', true],
    ['consent allows it, the stored switch is on', true, { [ANALYTICS_ENABLED_KEY]: true }, 'GRANTED', true],
    [
      'consent allows it, the stored switch is off',
      true,
      { [ANALYTICS_ENABLED_KEY]: false },
      'GRANTED',
      false,
    ],
    ['consent does not allow it', false, { [ANALYTICS_ENABLED_KEY]: true }, 'DENIED', false],
  ])(
    'once the consent step has settled (%s) sets consent and collection',
    async (_case, allowed, stored, status, enabled) => {
      let settle: (allowed: boolean) => void = () => {};
      const collectionAllowed = new Promise<boolean>((resolve) => {
        settle = resolve;
      });
      nativeAnalytics({ collectionAllowed, preferences: fakePreferences(stored) });
      await Promise.resolve();
      expect(native.calls).toEqual([]);

      settle(allowed);
      await vi.waitFor(() => expect(native.calls).toHaveLength(5));
      expect(native.calls).toEqual([...consents(status), ['setEnabled', { enabled }]]);
    },
  );

  it('makes no call and says so once when the app was built without its Firebase file', async () => {
    native.available = false;
    const said = vi.spyOn(console, 'info').mockImplementation(() => {});
    const analytics = nativeAnalytics({
      collectionAllowed: Promise.resolve(true),
      preferences: fakePreferences(),
    });
    await analytics.setUserId('123');
    await analytics.setUserId('123');
    expect(native.names).toEqual([]);
    expect(said.mock.calls).toEqual([[expect.stringContaining('without its Firebase configuration file')]]);
    said.mockRestore();
  });

  it('calls the plugin by the name and methods that its Java and Swift sides declare', async () => {
    nativeAnalytics({ collectionAllowed: Promise.resolve(true), preferences: fakePreferences() }).setUserId(
      '1',
    );
    await vi.waitFor(() => expect(native.calls).toHaveLength(6));
    const source = (path: string) =>
      readFileSync(`node_modules/@capacitor-firebase/analytics/${path}`, 'utf8');
    const java = source(
      'android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/analytics/FirebaseAnalyticsPlugin.java',
    );
    const swift = source('ios/Plugin/FirebaseAnalyticsPlugin.swift');
    const declared = {
      android: [
        /@CapacitorPlugin\(name = "(\w+)"\)/.exec(java)?.[1],
        [...java.matchAll(/@PluginMethod\s+public void (\w+)/g)].map((m) => m[1]),
      ],
      ios: [
        /jsName = "(\w+)"/.exec(swift)?.[1],
        [...swift.matchAll(/CAPPluginMethod\(name: "(\w+)"/g)].map((m) => m[1]),
      ],
    };
    for (const [name, methods] of Object.values(declared)) {
      expect(name).toBe(native.names[0]);
      expect(methods).toEqual(expect.arrayContaining([...new Set(native.calls.map(([method]) => method))]));
    }
  });
});
