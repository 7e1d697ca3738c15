import type { BannerAdUnit } from '../definition/ad-units';
import type { AdManager } from './ad-manager';

/** Holds the banner units; each banner slot picks one and loads its own banner. */
export class BannerAdManager implements AdManager {
  readonly units: BannerAdUnit[] = [];

  interceptNavigation(): boolean {
    return false;
  }

  onPageOpened(): void {}
}

let instance: BannerAdManager | undefined;

export function bannerAdManager(): BannerAdManager {
  instance ??= new BannerAdManager();
  return instance;
}

export function resetBannerAdManagerForTests(): void {
  instance = undefined;
}
