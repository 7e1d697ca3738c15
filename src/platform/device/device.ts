export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly operatingSystem: OperatingSystem;
  /** The Android API level; absent elsewhere, and on devices that do not tell. */
  readonly androidApiLevel?: number;
}

export interface Device {
  /** Where the app runs, known without asking the device. */
  readonly operatingSystem: OperatingSystem;
  getInfo(): Promise<DeviceInfo>;
}
