/*
 * Stands in for a mobile ads SDK in the page, drawing test ads and taking its behaviour from
 * `window.__adsSimulator`. Every load goes through one routine that records the request, waits and
 * then fills or fails. Interstitial callbacks and banner state are kept per SDK instance under the
 * ad's id, while the settings and the request list are shared through the window.
 */
import type { AdRequest, AdsSdk, BannerAd, InterstitialAd, InterstitialCallbacks } from '../ads-sdk';
import { NativeAdControllerBase } from '../native-ad-controller-base';
import { simulatorSettingsFromAddress } from './ads-sdk-browser-address';
import { type AdKind, renderBanner, renderInterstitial, renderNativeAd } from './ads-sdk-browser-views';
import type { AdsSimulatorSettings, SimulatedAdBehaviour } from './ads-simulator-settings';

const defaults: SimulatedAdBehaviour = {
  fill: true,
  latencyMs: 300,
  failToShow: false,
  hangOnLoad: false,
  hangOnShow: false,
};

export function simulator(): AdsSimulatorSettings {
  // The address is read only while no settings object exists, so one set by a test or a developer
  // beforehand takes its place entirely.
  window.__adsSimulator ??= { ...simulatorSettingsFromAddress(location.search), requests: [] };
  // An object set by hand may come without the list that loads append to.
  window.__adsSimulator.requests ??= [];
  return window.__adsSimulator;
}

/**
 * Resolves each field separately: the kind's value, then the general one, then the default. With
 * `{ latencyMs: 50, native: { fill: false } }` a native ad gets no fill after 50 ms, and a banner
 * fills after 50 ms. `??` rather than `||` lets an explicit false or 0 win.
 */
function behaviour(kind: AdKind): SimulatedAdBehaviour {
  const settings = simulator();
  const forKind = settings[kind];
  return {
    fill: forKind?.fill ?? settings.fill ?? defaults.fill,
    latencyMs: forKind?.latencyMs ?? settings.latencyMs ?? defaults.latencyMs,
    failToShow: forKind?.failToShow ?? settings.failToShow ?? defaults.failToShow,
    hangOnLoad: forKind?.hangOnLoad ?? settings.hangOnLoad ?? defaults.hangOnLoad,
    hangOnShow: forKind?.hangOnShow ?? settings.hangOnShow ?? defaults.hangOnShow,
  };
}

/** Records the request, waits the latency, then fills or fails. */
async function simulateLoad(kind: AdKind, adUnitId: string, nonPersonalized: boolean): Promise<void> {
  // Recorded before anything can hang or fail, so those requests are listed too.
  simulator().requests.push({ kind, adUnitId, nonPersonalized });
  const { fill, latencyMs, hangOnLoad } = behaviour(kind);
  // This promise never settles, so nothing below runs and the caller gets no answer.
  if (hangOnLoad) await new Promise(() => {});
  await new Promise((resolve) => setTimeout(resolve, latencyMs));
  if (!fill) throw new Error('No fill');
}

class SimulatedNativeController extends NativeAdControllerBase {
  release(): void {
    this.listeners.clear();
  }
}

/** The browser's mobile-ads SDK: labelled test ads whose fill, failure and latency a test sets. */
export function browserAdsSdk(): AdsSdk {
  let nextId = 0;
  const callbacks = new Map<string, InterstitialCallbacks>();
  const banners = new Map<
    string,
    { request: AdRequest; box?: HTMLElement; loaded: boolean; view?: Element }
  >();
  // Reports arrive after the current call has returned, as a separate task.
  const later = (action: () => void) => setTimeout(action, 0);

  const drawBanner = (banner: BannerAd) => {
    const state = banners.get(banner.id);
    // Load and show may come in either order; whichever completes the pair draws. The `view` check
    // prevents a second copy when either is repeated.
    if (!state?.loaded || !state.box || state.view) return;
    state.view = renderBanner(state.box, banner.adUnitId);
  };

  return {
    supportsNativeAds: true,
    initialize: () => Promise.resolve(),
    async loadInterstitial(adUnitId, request, onRequested): Promise<InterstitialAd> {
      onRequested?.();
      await simulateLoad('interstitial', adUnitId, request.nonPersonalized);
      return { id: `interstitial-${++nextId}`, adUnitId };
    },
    setInterstitialCallbacks(ad, given) {
      callbacks.set(ad.id, given);
    },
    async showInterstitial(ad) {
      // Taken at show time, so releasing the ad while it is on screen does not silence its later
      // reports.
      const given = callbacks.get(ad.id);
      const { failToShow, hangOnShow } = behaviour('interstitial');
      if (hangOnShow) return;
      if (failToShow) {
        later(() => given?.onFailedToShow(new Error('The test ad failed to show')));
        return;
      }
      renderInterstitial(ad.adUnitId, () => given?.onDismissed());
      later(() => {
        given?.onShown();
        given?.onImpression();
      });
    },
    releaseInterstitial(ad) {
      callbacks.delete(ad.id);
    },
    holdsOneInterstitial: false,
    createBanner(adUnitId, _size, request) {
      const banner = { id: `banner-${++nextId}`, adUnitId };
      banners.set(banner.id, { request, loaded: false });
      return banner;
    },
    async loadBanner(banner) {
      const state = banners.get(banner.id);
      if (!state) throw new Error('The banner was released');
      await simulateLoad('banner', banner.adUnitId, state.request.nonPersonalized);
      // If the banner was released during the wait, this changes only a forgotten state:
      // `drawBanner` looks the id up again, finds nothing and draws nothing.
      state.loaded = true;
      drawBanner(banner);
    },
    showBanner(banner, box) {
      const state = banners.get(banner.id);
      if (!state) return;
      state.box = box;
      drawBanner(banner);
    },
    // In a page the banner is drawn in its screen, which hides it when another screen comes on top.
    hideBanner() {},
    releaseBanner(banner) {
      banners.get(banner.id)?.view?.remove();
      banners.delete(banner.id);
    },
    createNativeAdController: () => new SimulatedNativeController(`native-${++nextId}`),
    showNativeAd(controller, box, request) {
      // With a controller of another class the ad is still drawn, but no states are told and the
      // request counts as personalized.
      const simulated = controller instanceof SimulatedNativeController ? controller : undefined;
      later(() => simulated?.emit('loading'));
      simulateLoad('native', request.adUnitId, simulated?.nonPersonalized ?? false).then(
        () => {
          renderNativeAd(box, request);
          simulated?.emit('loaded');
        },
        () => simulated?.emit('error'),
      );
    },
  };
}
