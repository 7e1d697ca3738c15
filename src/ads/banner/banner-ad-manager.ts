import type { BannerAdUnit } from '../../definition/ad-units';
import { processService } from '../../platform/process-services';
import type { AdManager } from '../ad-manager';

/** Holds the banner units; each banner slot picks one and loads its own banner. */
export class BannerAdManager implements AdManager {
  readonly units: BannerAdUnit[] = [];

  interceptNavigation(): boolean {
    return false;
  }

  onPageOpened(): void {}
}

export const bannerAdManager = processService(() => new BannerAdManager());
