import { Capacitor } from '@capacitor/core';
import { Device as CapacitorDevice } from '@capacitor/device';
import type { Device, DeviceInfo, OperatingSystem } from './device';

export function nativeDevice(): Device {
  const operatingSystem: OperatingSystem = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  // Asked once and kept; a failed answer is not kept, so a later caller may ask again.
  let info: Promise<DeviceInfo> | undefined;
  return {
    operatingSystem,
    getInfo() {
      info ??= CapacitorDevice.getInfo().then(
        (answer) => ({ operatingSystem, androidApiLevel: answer.androidSDKVersion }),
        (error: unknown) => {
          info = undefined;
          throw error;
        },
      );
      return info;
    },
  };
}
