/*
 * Describes the web as a device, answering from constants without asking anything.
 */
import type { Device } from './device';

export function browserDevice(): Device {
  return {
    operatingSystem: 'web',
    getInfo: () => Promise.resolve({ operatingSystem: 'web' }),
  };
}
