import type { NativeAdUnit } from '../../definition/ad-units';
import { processService } from '../../platform/process-services';

/** Holds the native units that the dashboard's native ad cards choose from. */
class NativeAdManager {
  readonly units: NativeAdUnit[] = [];
}

export const nativeAdManager = processService(() => new NativeAdManager());
