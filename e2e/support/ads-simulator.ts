import type { BrowserContext, Page } from '@playwright/test';
import type { AdKind } from '../../src/platform/ads/browser/ads-sdk-browser-views';
import type { AdsSimulatorSettings } from '../../src/platform/ads/browser/ads-simulator-settings';

/**
 * Merges settings into the simulated ads SDK's before the app starts, over the fixture's
 * defaults (interstitials do not fill unless a test uses `interstitials`).
 */
export async function simulateAds(
  target: Page | BrowserContext,
  settings: Omit<AdsSimulatorSettings, 'requests'> = {},
): Promise<void> {
  await target.addInitScript((given) => {
    window.__adsSimulator ??= { requests: [] };
    const simulator = window.__adsSimulator;
    for (const [key, value] of Object.entries(given)) {
      const current: unknown = Reflect.get(simulator, key);
      const merged =
        typeof value === 'object' && typeof current === 'object' ? { ...current, ...value } : value;
      Reflect.set(simulator, key, merged);
    }
  }, settings);
}

/** How many ads of a kind the app has asked for. */
export function adRequests(page: Page, kind: AdKind): Promise<number> {
  return page.evaluate(
    (kind) => window.__adsSimulator?.requests.filter((request) => request.kind === kind).length ?? 0,
    kind,
  );
}
