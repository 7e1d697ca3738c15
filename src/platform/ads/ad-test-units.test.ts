/*
 * Wraps a recording fake in withTestUnits, requests an interstitial and a banner under other unit
 * ids, and checks which ids reach the fake. The request options have to pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withTestUnits } from './ad-test-units';
import { fakeAdsSdk } from './ads-sdk-fake';

describe('test units', () => {
  it.each([
    ['android', 'ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/6300978111'],
    ['ios', 'ca-app-pub-3940256099942544/4411468910', 'ca-app-pub-3940256099942544/2934735716'],
  ] as const)(
    'asks for the published %s test units whatever the definition says',
    (os, interstitial, banner) => {
      const sdk = fakeAdsSdk();
      const tested = withTestUnits(sdk, os);
      // Not awaited: the assertions read what the fake recorded during the call, not the ad it
      // would return.
      void tested.loadInterstitial('ca-app-pub-1234567890123456/1111111111', { nonPersonalized: true });
      tested.createBanner(
        'ca-app-pub-1234567890123456/2222222222',
        { width: 320, height: 50 },
        { nonPersonalized: true },
      );
      expect(sdk.interstitialLoads[0]).toMatchObject({
        adUnitId: interstitial,
        request: { nonPersonalized: true },
      });
      expect(sdk.banners[0]!.banner.adUnitId).toBe(banner);
    },
  );
});
