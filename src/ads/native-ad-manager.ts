import type { NativeAdUnit } from '../definition/ad-units';

/** Holds the native units that the dashboard's native ad cards choose from. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];
}

let instance: NativeAdManager | undefined;

export function nativeAdManager(): NativeAdManager {
  instance ??= new NativeAdManager();
  return instance;
}

export function resetNativeAdManagerForTests(): void {
  instance = undefined;
}
