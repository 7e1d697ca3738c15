import type { AdsSdk } from '../ads-sdk';
import type { AdsConsent } from './ads-consent';

export interface ConsentGatedAds {
  readonly adsSdk: AdsSdk;
  readonly adsConsent: AdsConsent;
}

/**
 * Holds the SDK's start and every ad request until the network's consent SDK says ads may be
 * requested, from whichever answer says so first, however late. A failed or unanswered step
 * keeps them held: non-personalised requests need that answer as much as any. Requests then go
 * out once the SDK's start has answered (the Android plugin finds the banner's layout in it), also
 * when the start failed.
 */
export function gateAdsOnConsent(sdk: AdsSdk, consent: AdsConsent): ConsentGatedAds {
  let open: () => void = () => {};
  const allowed = new Promise<void>((resolve) => {
    open = resolve;
  });
  let start: Promise<void> | undefined;
  const started = () => {
    start ??= allowed.then(() => sdk.initialize());
    return start;
  };
  const afterStart = () => started().catch(() => {});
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
      initialize: started,
      loadInterstitial: (adUnitId, request, onRequested) =>
        afterStart().then(() => sdk.loadInterstitial(adUnitId, request, onRequested)),
      loadBanner: (banner) => afterStart().then(() => sdk.loadBanner(banner)),
      showNativeAd(controller, box, request) {
        void afterStart().then(() => sdk.showNativeAd(controller, box, request));
      },
    },
  };
}
