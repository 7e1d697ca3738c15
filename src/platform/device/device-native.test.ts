/*
 * Checks which answers the native device keeps, with both Capacitor modules replaced by mocks that
 * report an Android phone.
 */
import { expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the other statements, so the function its factory uses has to be
 * hoisted as well.
 */
const getInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));

const { nativeDevice } = await import('./device-native');

it('asks the device once and keeps the answer, but asks again after a failure', async () => {
  getInfo
    .mockRejectedValueOnce(new Error('busy'))
    .mockResolvedValue({ platform: 'android', androidSDKVersion: 19 });
  const device = nativeDevice();
  expect(device.operatingSystem).toBe('android');
  await expect(device.getInfo()).rejects.toThrow('busy');
  await expect(device.getInfo()).resolves.toEqual({ operatingSystem: 'android', androidApiLevel: 19 });
  await device.getInfo();
  // Three calls reach the plugin twice: the first fails and is dropped, the second is kept and the
  // third reuses it.
  expect(getInfo).toHaveBeenCalledTimes(2);
});
