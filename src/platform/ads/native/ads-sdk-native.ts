import { AdMob, type AdMobPlugin, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import type { Device } from '../../device/device';
import type {
  AdsSdk,
  InterstitialAd,
  InterstitialCallbacks,
  NativeAdController,
  NativeLoadState,
} from '../ads-sdk';
import type { PhoneKind } from './ads-sdk-native-banner-place';
import { type BannerPlugin, NativeBanners } from './ads-sdk-native-banners';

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

/** What the adapter uses of the AdMob plugin. */
export type AdsPlugin = BannerPlugin &
  Pick<AdMobPlugin, 'initialize' | 'prepareInterstitial' | 'showInterstitial' | 'addListener'>;

/**
 * The AdMob plugin keeps one prepared interstitial per ad unit and one banner, and reports their
 * events to plugin-wide listeners; this adapter hands each event to the ad that is on screen.
 */
export function nativeAdsSdk(device: Device, plugin: AdsPlugin = AdMob): AdsSdk {
  let nextId = 0;
  const callbacks = new Map<string, InterstitialCallbacks>();
  const banners = new NativeBanners(plugin, () => phoneKind(device));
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
    void plugin.addListener(InterstitialAdPluginEvents.Showed, () => {
      const given = showingCallbacks();
      // The plugin's own impression event comes only with a paid-event value, which not every
      // account or ad has: the ad counts as seen once it is on screen.
      given?.onShown();
      given?.onImpression();
    });
    void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      endShow((given) => given.onDismissed()),
    );
    void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      endShow((given) => given.onFailedToShow(new Error(error.message))),
    );
  };

  return {
    supportsNativeAds: false,
    initialize: () => plugin.initialize(),
    async loadInterstitial(adUnitId, request, onRequested) {
      listenToInterstitials();
      onRequested?.();
      await plugin.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalized });
      return { id: `interstitial-${++nextId}`, adUnitId };
    },
    setInterstitialCallbacks(ad, given) {
      callbacks.set(ad.id, given);
    },
    async showInterstitial(ad) {
      showing = ad;
      try {
        // Without a unit the plugin shows the ad prepared last, which may be another unit's.
        await plugin.showInterstitial({ adId: ad.adUnitId });
      } catch (error) {
        if (showing === ad) endShow((given) => given.onFailedToShow(asError(error)));
      }
    },
    releaseInterstitial(ad) {
      callbacks.delete(ad.id);
    },
    holdsOneInterstitial: false,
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

/** Asked only when a banner is first placed. */
async function phoneKind(device: Device): Promise<PhoneKind> {
  if (device.operatingSystem === 'ios') return { os: 'ios' };
  const { androidApiLevel } = await device.getInfo();
  return { os: 'android', apiLevel: androidApiLevel ?? 0 };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
