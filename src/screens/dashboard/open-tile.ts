import { adRegistry } from '../../ads/ad-registry';
import type { DashboardItem } from '../../definition/records';

/** Opens a tile's page through the ad registry, which may put an interstitial first. */
export function openTile(tile: DashboardItem, navigator: { push(route: string): void }): Promise<void> {
  const page = tile.targetPage;
  return adRegistry().navigateWithAds(page, () => navigator.push(page.route));
}
