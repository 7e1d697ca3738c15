/*
 * Stands in for a device in tests, with answers taken from the options and requests counted.
 * Leaving out the operating system gives `web`.
 */
import type { Device, DeviceInfo, OperatingSystem } from './device';

export interface FakeDeviceOptions {
  readonly operatingSystem?: OperatingSystem;
  readonly androidApiLevel?: number;
  /** Makes every `getInfo` fail with this error. */
  readonly failure?: Error;
}

export interface FakeDevice extends Device {
  readonly infoRequests: number;
}

export function fakeDevice(options: FakeDeviceOptions = {}): FakeDevice {
  const operatingSystem = options.operatingSystem ?? 'web';
  let infoRequests = 0;
  return {
    operatingSystem,
    // A getter reads the live count; a plain property would stay at 0.
    get infoRequests() {
      return infoRequests;
    },
    getInfo(): Promise<DeviceInfo> {
      // Counted before the failure check, so rejected requests count too.
      infoRequests += 1;
      if (options.failure) return Promise.reject(options.failure);
      return Promise.resolve({ operatingSystem, androidApiLevel: options.androidApiLevel });
    },
  };
}
