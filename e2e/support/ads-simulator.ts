import type { Page } from '@playwright/test';
import type { AdsSimulatorSettings } from '../../src/platform/ads-sdk-browser';
import type { AdKind } from '../../src/platform/ads-sdk-browser-views';

/**
 * Sets the simulated ads SDK before the app starts. Interstitials do not fill unless the
 * settings say so, so that every page opens at once.
 */
export async function simulateAds(
  page: Page,
  settings: Omit<AdsSimulatorSettings, 'requests'> = {},
): Promise<void> {
  await page.addInitScript((settings) => {
    window.__adsSimulator = { interstitial: { fill: false }, ...settings, requests: [] };
  }, settings);
}

/** How many ads of a kind the app has asked for. */
export function adRequests(page: Page, kind: AdKind): Promise<number> {
  return page.evaluate(
    (kind) => window.__adsSimulator?.requests.filter((request) => request.kind === kind).length ?? 0,
    kind,
  );
}
