import { AdMob, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type {
  AdsSdk,
  InterstitialAd,
  InterstitialCallbacks,
  NativeAdController,
  NativeLoadState,
} from './ads-sdk';
import { NativeBanners } from './ads-sdk-native-banners';

/** The plugin has no native ads: its controllers report a load error, and cards stay image-only. */
class UnsupportedNativeController implements NativeAdController {
  constructor(readonly id: string) {}

  setNonPersonalized(): void {}

  onLoadState(listener: (state: NativeLoadState) => void): () => void {
    setTimeout(() => listener('error'), 0);
    return () => {};
  }

  release(): void {}
}

/**
 * The AdMob plugin holds one interstitial and one banner at a time and reports their events to
 * plugin-wide listeners; this adapter hands each event to the ad that is on screen.
 */
export function nativeAdsSdk(): AdsSdk {
  let nextId = 0;
  const callbacks = new Map<string, InterstitialCallbacks>();
  const banners = new NativeBanners(AdMob);
  let showing: InterstitialAd | undefined;
  let listening = false;

  const showingCallbacks = () => (showing ? callbacks.get(showing.id) : undefined);
  const endShow = (deliver: (given: InterstitialCallbacks) => void) => {
    const given = showingCallbacks();
    showing = undefined;
    if (given) deliver(given);
  };

  const listenToInterstitials = () => {
    if (listening) return;
    listening = true;
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
      const given = showingCallbacks();
      // The plugin reports no impression of its own; the ad counts as seen once it is on screen.
      given?.onShown();
      given?.onImpression();
    });
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      endShow((given) => given.onDismissed()),
    );
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      endShow((given) => given.onFailedToShow(new Error(error.message))),
    );
  };

  return {
    supportsNativeAds: false,
    initialize: () => AdMob.initialize(),
    async loadInterstitial(adUnitId, request) {
      listenToInterstitials();
      await AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalized });
      return { id: `interstitial-${++nextId}`, adUnitId };
    },
    setInterstitialCallbacks(ad, given) {
      callbacks.set(ad.id, given);
    },
    async showInterstitial(ad) {
      showing = ad;
      try {
        await AdMob.showInterstitial();
      } catch (error) {
        if (showing === ad) endShow((given) => given.onFailedToShow(asError(error)));
      }
    },
    releaseInterstitial(ad) {
      callbacks.delete(ad.id);
    },
    holdsOneInterstitial: true,
    createBanner(adUnitId, _size, request) {
      const banner = { id: `banner-${++nextId}`, adUnitId };
      banners.create(banner, request);
      return banner;
    },
    loadBanner: (banner) => banners.load(banner),
    showBanner: (banner, box) => banners.show(banner, box),
    hideBanner: (banner) => banners.hide(banner),
    releaseBanner: (banner) => banners.release(banner),
    createNativeAdController: () => new UnsupportedNativeController(`native-${++nextId}`),
    showNativeAd() {},
  };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
