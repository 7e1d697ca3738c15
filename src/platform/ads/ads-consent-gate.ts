import type { AdsConsent } from './ads-consent';
import type { AdsSdk } from './ads-sdk';

export interface ConsentGatedAds {
  readonly adsSdk: AdsSdk;
  readonly adsConsent: AdsConsent;
}

/**
 * Holds the SDK's start and every ad request until the network's consent SDK says ads may be
 * requested, from whichever answer says so first, however late. A failed or unanswered step
 * keeps them held: non-personalised requests need that answer as much as any.
 */
export function gateAdsOnConsent(sdk: AdsSdk, consent: AdsConsent): ConsentGatedAds {
  let open: () => void = () => {};
  const allowed = new Promise<void>((resolve) => {
    open = resolve;
  });
  return {
    adsConsent: {
      gather: (onAnswer) =>
        consent.gather((outcome) => {
          if (outcome.canRequestAds) open();
          onAnswer(outcome);
        }),
      showPrivacyOptions: () => consent.showPrivacyOptions(),
    },
    adsSdk: {
      ...sdk,
      initialize: () => allowed.then(() => sdk.initialize()),
      loadInterstitial: (adUnitId, request, onRequested) =>
        allowed.then(() => sdk.loadInterstitial(adUnitId, request, onRequested)),
      loadBanner: (banner) => allowed.then(() => sdk.loadBanner(banner)),
      showNativeAd(controller, box, request) {
        void allowed.then(() => sdk.showNativeAd(controller, box, request));
      },
    },
  };
}
