/*
 * Checks that the gate holds the SDK's start and the ad requests until consent allows them, and
 * that requests then wait for the start to answer. Both suites drive fakes by hand: they make the
 * calls first, settle the consent step, let pending promises run and then read what reached the
 * fake SDK.
 */
import { describe, expect, it } from 'vitest';
import { fakeAdsSdk } from '../ads-sdk-fake';
import type { ConsentOutcome } from './ads-consent';
import { fakeAdsConsent } from './ads-consent-fake';
import { gateAdsOnConsent } from './ads-consent-gate';

/**
 * A timer callback runs after the queued promise callbacks, so the gate's chain of `then` steps
 * has run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every kind of ad request, made through the gate before the consent step has answered. */
function requestEverything() {
  const sdk = fakeAdsSdk();
  const consent = fakeAdsConsent();
  const { adsSdk, adsConsent } = gateAdsOnConsent(sdk, consent);
  void adsSdk.initialize();
  void adsSdk.loadInterstitial('unit-i', { nonPersonalized: true });
  const banner = adsSdk.createBanner('unit-b', { width: 320, height: 50 }, { nonPersonalized: true });
  void adsSdk.loadBanner(banner);
  adsSdk.showNativeAd(adsSdk.createNativeAdController(), document.createElement('div'), {
    adUnitId: 'unit-n',
    numberOfAds: 1,
    layout: 'full',
    options: {} as never,
  });
  void adsConsent.gather(() => {}).catch(() => {});
  const requested = () => [
    sdk.initializeCalls,
    sdk.interstitialLoads.length,
    sdk.banners[0]!.load !== undefined,
    sdk.nativeControllers[0]!.shown !== undefined,
  ];
  return { consent, requested };
}

const NONE = [0, 0, false, false];
/**
 * One start, though four calls ask for it: `initialize` and the three requests share the gate's
 * single `start` promise.
 */
const ALL = [1, 1, true, true];

describe('consent gate', () => {
  it.each<[string, (Partial<ConsentOutcome> | Error)[], unknown[]]>([
    ['says ads may be requested', [{ canRequestAds: true }], ALL],
    ['says they may not', [{ canRequestAds: false }], NONE],
    ['fails', [new Error('No consent information')], NONE],
    [
      'failed, and a late answer lets them',
      [new Error('No consent information'), { canRequestAds: true }],
      ALL,
    ],
    ['said no, and the form then lets them', [{ canRequestAds: false }, { canRequestAds: true }], ALL],
  ])(
    'holds the start and every ad request until the network allows them: the step %s',
    async (_case, steps, expected) => {
      const { consent, requested } = requestEverything();
      await settle();
      expect(requested()).toEqual(NONE);
      for (const step of steps) consent.settle(step);
      await settle();
      expect(requested()).toEqual(expected);
    },
  );
});

describe('consent gate, once ads are allowed', () => {
  it.each(['answers', 'fails'])('sends requests only after the SDK start %s', async (outcome) => {
    const sdk = fakeAdsSdk();
    // Replaced only when the gate calls `initialize`, which waits for consent, so calling `answer`
    // earlier would do nothing.
    let answer: (failed: boolean) => void = () => {};
    sdk.initialize = () =>
      new Promise<void>((resolve, reject) => {
        answer = (failed) => (failed ? reject(new Error('No start')) : resolve());
      });
    const consent = fakeAdsConsent();
    const { adsSdk, adsConsent } = gateAdsOnConsent(sdk, consent);
    // The gate passes a failed start on to this caller, while `loadInterstitial` swallows it;
    // without the catch, the `fails` case would leave a rejection unhandled.
    void adsSdk.initialize().catch(() => {});
    void adsSdk.loadInterstitial('unit-i', { nonPersonalized: true });
    void adsConsent.gather(() => {});
    consent.settle({ canRequestAds: true });
    await settle();
    // Consent is given but the start is still pending, so the load must not have gone out.
    expect(sdk.interstitialLoads).toHaveLength(0);
    answer(outcome === 'fails');
    await settle();
    expect(sdk.interstitialLoads).toHaveLength(1);
  });
});
