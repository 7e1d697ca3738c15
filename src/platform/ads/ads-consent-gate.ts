import type { AdsConsent } from './ads-consent';
import type { AdsSdk } from './ads-sdk';

export interface ConsentGatedAds {
  readonly adsSdk: AdsSdk;
  readonly adsConsent: AdsConsent;
}

/**
 * Holds the SDK's start and every ad request until the consent step has settled. A failed step
 * opens the gate too: non-personalised requests may then go ahead, as the network allows.
 */
export function gateAdsOnConsent(sdk: AdsSdk, consent: AdsConsent): ConsentGatedAds {
  let open: () => void = () => {};
  const settled = new Promise<void>((resolve) => {
    open = resolve;
  });
  return {
    adsConsent: {
      gather() {
        const step = consent.gather();
        step.then(open, open);
        return step;
      },
      showPrivacyOptions: () => consent.showPrivacyOptions(),
    },
    adsSdk: {
      ...sdk,
      initialize: () => settled.then(() => sdk.initialize()),
      loadInterstitial: (adUnitId, request) => settled.then(() => sdk.loadInterstitial(adUnitId, request)),
      loadBanner: (banner) => settled.then(() => sdk.loadBanner(banner)),
      showNativeAd(controller, box, request) {
        void settled.then(() => sdk.showNativeAd(controller, box, request));
      },
    },
  };
}
