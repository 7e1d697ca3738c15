import type { BannerAdUnit, NativeAdUnit } from '../definition/ad-units';
import type { DashboardDefinition, PageDefinition } from '../definition/records';

export const BANNER_NETWORK = 'adMobBanner';
export const NATIVE_NETWORK = 'adMobNative';

/** The first of the items after a uniform (Fisher–Yates) shuffle. */
export function firstOfShuffled<T>(items: readonly T[], random: () => number = Math.random): T | undefined {
  const order = [...items];
  for (let last = order.length - 1; last > 0; last -= 1) {
    const pick = Math.floor(random() * (last + 1));
    [order[last], order[pick]] = [order[pick]!, order[last]!];
  }
  return order[0];
}

/** A page's banner unit; none when the page shows no banner or does not list the banner network. */
export function bannerUnitFor(
  page: PageDefinition,
  units: readonly BannerAdUnit[],
  random?: () => number,
): BannerAdUnit | undefined {
  if (page.showBanner !== true || !page.bannerNetworks.includes(BANNER_NETWORK)) return undefined;
  return firstOfShuffled(units, random);
}

/** A native card's unit; none when its dashboard does not list the native network. */
export function nativeUnitFor(
  dashboard: DashboardDefinition,
  units: readonly NativeAdUnit[],
  random?: () => number,
): NativeAdUnit | undefined {
  if (!dashboard.nativeAds?.networks.includes(NATIVE_NETWORK)) return undefined;
  return firstOfShuffled(units, random);
}
