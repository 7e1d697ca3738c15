import { describe, expect, it } from 'vitest';
import { fakeAdsConsent } from './ads-consent-fake';
import { gateAdsOnConsent } from './ads-consent-gate';
import { fakeAdsSdk } from './ads-sdk-fake';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('consent gate', () => {
  it.each([
    ['gathered', { privacyOptionsRequired: true }],
    ['failed', new Error('No consent information')],
  ])('holds the start and every ad request until the consent step has %s', async (_case, outcome) => {
    const sdk = fakeAdsSdk();
    const consent = fakeAdsConsent();
    const { adsSdk, adsConsent } = gateAdsOnConsent(sdk, consent);
    void adsSdk.initialize();
    void adsSdk.loadInterstitial('unit-i', { nonPersonalized: true });
    const banner = adsSdk.createBanner('unit-b', { width: 320, height: 50 }, { nonPersonalized: true });
    void adsSdk.loadBanner(banner);
    const controller = adsSdk.createNativeAdController();
    adsSdk.showNativeAd(controller, document.createElement('div'), {
      adUnitId: 'unit-n',
      numberOfAds: 1,
      layout: 'full',
      options: {} as never,
    });
    const gathering = adsConsent.gather().catch(() => {});
    await settle();
    expect([sdk.initializeCalls, sdk.interstitialLoads.length, sdk.banners[0]!.load]).toEqual([
      0,
      0,
      undefined,
    ]);
    expect(sdk.nativeControllers[0]!.shown).toBeUndefined();

    consent.settle(outcome);
    await gathering;
    await settle();
    expect([sdk.initializeCalls, sdk.interstitialLoads.length]).toEqual([1, 1]);
    expect(sdk.banners[0]!.load).toBeDefined();
    expect(sdk.nativeControllers[0]!.shown).toBeDefined();
  });
});
