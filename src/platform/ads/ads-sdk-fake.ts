/*
 * Gives tests an in-memory ads SDK in which no ad loads by itself: an interstitial or banner load
 * stays pending until the test settles it through a recorded handle. Calls leave their traces on
 * the returned object, and its methods read that same object, so a test can both inspect it and
 * change its behaviour between calls. Interstitial callbacks are stored but not called here; a
 * test fetches them from the map and calls them itself. Released banners are marked, not removed,
 * so they can still be inspected.
 */
import type {
  AdRequest,
  AdSize,
  AdsSdk,
  BannerAd,
  InterstitialAd,
  InterstitialCallbacks,
  NativeAdViewRequest,
} from './ads-sdk';
import { NativeAdControllerBase } from './native-ad-controller-base';

/** A load the test settles: `succeed()` or `fail()`. */
export interface PendingLoad<T> {
  readonly adUnitId: string;
  readonly request: AdRequest;
  /**
   * Known while the load is still pending, so a test can refer to the ad before it succeeds.
   */
  readonly result: T;
  succeed(): void;
  fail(error?: Error): void;
}

export interface FakeBanner {
  readonly banner: BannerAd;
  readonly size: AdSize;
  readonly request: AdRequest;
  /**
   * The last box given to `showBanner`; hiding or releasing the banner does not clear it.
   */
  box: HTMLElement | undefined;
  /** Set by `hideBanner`, cleared by `showBanner`. */
  hidden: boolean;
  /**
   * The latest load only: another `loadBanner` call replaces the handle, and the earlier promise
   * then needs a handle the test kept.
   */
  load: PendingLoad<BannerAd> | undefined;
  released: boolean;
}

export class FakeNativeController extends NativeAdControllerBase {
  released = false;
  shown: { readonly box: HTMLElement; readonly request: NativeAdViewRequest } | undefined;

  release(): void {
    this.released = true;
  }
}

export interface FakeAdsSdk extends AdsSdk {
  readonly initializeCalls: number;
  /** Makes `initialize` fail (the app must not care). */
  initializeFailure: Error | undefined;
  readonly interstitialLoads: PendingLoad<InterstitialAd>[];
  /**
   * Keyed by the ad object, not its id, so look up with the object the load yielded, such as
   * `result`.
   */
  readonly interstitialCallbacks: Map<InterstitialAd, InterstitialCallbacks>;
  readonly shownInterstitials: InterstitialAd[];
  readonly releasedInterstitials: InterstitialAd[];
  holdsOneInterstitial: boolean;
  readonly banners: FakeBanner[];
  readonly nativeControllers: FakeNativeController[];
  supportsNativeAds: boolean;
}

/**
 * Returns the test's handle together with the promise the app awaits. The first `succeed` or
 * `fail` decides the outcome; later calls change nothing, as a promise settles once.
 */
function pendingLoad<T>(adUnitId: string, request: AdRequest, result: T): [PendingLoad<T>, Promise<T>] {
  let settle: { resolve: (value: T) => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<T>((resolve, reject) => {
    // The executor runs inside the `new Promise` call, so `settle` is set before the handle can be
    // used.
    settle = { resolve, reject };
  });
  const load: PendingLoad<T> = {
    adUnitId,
    request,
    result,
    succeed: () => settle?.resolve(result),
    fail: (error = new Error('No fill')) => settle?.reject(error),
  };
  return [load, promise];
}

export function fakeAdsSdk(): FakeAdsSdk {
  let initializeCalls = 0;
  let nextId = 0;
  const newId = (kind: string) => `${kind}-${++nextId}`;
  const sdk: FakeAdsSdk = {
    // A getter, because a plain property would keep the 0 it was created with.
    get initializeCalls() {
      return initializeCalls;
    },
    initializeFailure: undefined,
    interstitialLoads: [],
    interstitialCallbacks: new Map(),
    shownInterstitials: [],
    releasedInterstitials: [],
    holdsOneInterstitial: false,
    banners: [],
    nativeControllers: [],
    supportsNativeAds: true,
    initialize() {
      initializeCalls += 1;
      return sdk.initializeFailure ? Promise.reject(sdk.initializeFailure) : Promise.resolve();
    },
    loadInterstitial(adUnitId, request, onRequested) {
      // Runs before the load is recorded, so the callback does not yet find it in
      // `interstitialLoads`.
      onRequested?.();
      // The id is taken at the request and all kinds share the counter: an interstitial load
      // followed by a banner gives `interstitial-1` and `banner-2`, even if the load later fails.
      const [load, promise] = pendingLoad(adUnitId, request, { id: newId('interstitial'), adUnitId });
      sdk.interstitialLoads.push(load);
      return promise;
    },
    setInterstitialCallbacks(ad, callbacks) {
      sdk.interstitialCallbacks.set(ad, callbacks);
    },
    async showInterstitial(ad) {
      sdk.shownInterstitials.push(ad);
    },
    releaseInterstitial(ad) {
      sdk.releasedInterstitials.push(ad);
    },
    createBanner(adUnitId, size, request) {
      const banner = { id: newId('banner'), adUnitId };
      sdk.banners.push({
        banner,
        size,
        request,
        box: undefined,
        hidden: false,
        load: undefined,
        released: false,
      });
      return banner;
    },
    loadBanner(banner) {
      // Matches by identity: a copy with the same id counts as unknown.
      const entry = sdk.banners.find((each) => each.banner === banner);
      if (!entry) return Promise.reject(new Error('Unknown banner'));
      const [load, promise] = pendingLoad(banner.adUnitId, entry.request, banner);
      entry.load = load;
      // Drops the banner the handle resolves with, since callers get a promise without a value.
      return promise.then(() => undefined);
    },
    showBanner(banner, box) {
      const entry = sdk.banners.find((each) => each.banner === banner);
      if (!entry) return;
      entry.box = box;
      entry.hidden = false;
    },
    hideBanner(banner) {
      const entry = sdk.banners.find((each) => each.banner === banner);
      if (entry) entry.hidden = true;
    },
    releaseBanner(banner) {
      const entry = sdk.banners.find((each) => each.banner === banner);
      if (entry) entry.released = true;
    },
    createNativeAdController() {
      const controller = new FakeNativeController(newId('native'));
      sdk.nativeControllers.push(controller);
      return controller;
    },
    showNativeAd(controller, box, request) {
      // Only records the view; no event is emitted, so a test that needs 'loaded' or 'error' has
      // to emit it on the controller.
      if (controller instanceof FakeNativeController) controller.shown = { box, request };
    },
  };
  return sdk;
}
