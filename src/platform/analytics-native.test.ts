import { expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ names: [] as string[], setUserId: vi.fn(async () => {}) }));
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    plugin.names.push(name);
    return { setUserId: plugin.setUserId };
  },
}));

const { nativeAnalytics } = await import('./analytics-native');

it.each(['123', ''])(
  'hands the user id %j to the "flurry" plugin as the only entry of a map',
  async (userId) => {
    plugin.setUserId.mockClear();
    await nativeAnalytics().setUserId(userId);
    expect(plugin.names.at(-1)).toBe('flurry');
    expect(plugin.setUserId.mock.calls).toEqual([[{ userId }]]);
  },
);
