import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type {
  AdRequest,
  AdsSdk,
  BannerAd,
  InterstitialAd,
  InterstitialCallbacks,
  NativeAdController,
  NativeLoadState,
} from './ads-sdk';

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

interface BannerState {
  readonly request: AdRequest;
  box?: HTMLElement;
}

/**
 * The AdMob plugin holds one interstitial and one banner at a time and reports their events to
 * plugin-wide listeners; this adapter hands each event to the ad that is on screen.
 */
export function nativeAdsSdk(): AdsSdk {
  let nextId = 0;
  const callbacks = new Map<string, InterstitialCallbacks>();
  const banners = new Map<string, BannerState>();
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

  /** Settles with the plugin's next banner load event. */
  const nextBannerLoad = (banner: BannerAd) =>
    new Promise<void>((resolve, reject) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      const settle = (action: () => void) => {
        for (const handle of handles) void handle.then((each) => each.remove());
        action();
      };
      handles.push(
        AdMob.addListener(BannerAdPluginEvents.Loaded, () => settle(resolve)),
        AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
          settle(() => reject(new Error(`${banner.adUnitId}: ${error.message}`))),
        ),
      );
    });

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
      banners.set(banner.id, { request });
      return banner;
    },
    async loadBanner(banner) {
      const state = banners.get(banner.id);
      if (!state) throw new Error('The banner was released');
      // Lets the caller hand over the box first: the plugin places its banner once, when it loads.
      await Promise.resolve();
      const loaded = nextBannerLoad(banner);
      await AdMob.showBanner({
        adId: banner.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: state.box ? Math.max(0, window.innerHeight - state.box.getBoundingClientRect().bottom) : 0,
        npa: state.request.nonPersonalized,
      });
      await loaded;
    },
    showBanner(banner, box) {
      const state = banners.get(banner.id);
      if (state) state.box = box;
    },
    releaseBanner(banner) {
      if (banners.delete(banner.id) && banners.size === 0) void AdMob.removeBanner();
    },
    createNativeAdController: () => new UnsupportedNativeController(`native-${++nextId}`),
    showNativeAd() {},
  };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
