/** The mobile-ads SDK as the app uses it. Native: the AdMob plugin; browser: a simulated SDK; tests: a fake. */

export interface AdRequest {
  readonly nonPersonalized: boolean;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const STANDARD_BANNER: AdSize = { width: 320, height: 50 };

/** A loaded interstitial, owned by the SDK. */
export interface InterstitialAd {
  readonly id: string;
  readonly adUnitId: string;
}

export interface InterstitialCallbacks {
  readonly onImpression: () => void;
  readonly onDismissed: () => void;
  readonly onFailedToShow: (error: Error) => void;
  readonly onShown: () => void;
}

export interface BannerAd {
  readonly id: string;
  readonly adUnitId: string;
}

export type NativeLoadState = 'loading' | 'loaded' | 'error';

export interface NativeTextStyle {
  readonly size: number;
  readonly colour: number;
  readonly backgroundColour?: number;
  readonly visible: boolean;
}

export interface NativeAdOptions {
  readonly showMedia: boolean;
  readonly ratingColour: number;
  readonly backgroundColour?: number;
  readonly adLabel: NativeTextStyle;
  readonly headline: NativeTextStyle;
  readonly advertiser: NativeTextStyle;
  readonly body: NativeTextStyle;
  readonly store: NativeTextStyle;
  readonly price: NativeTextStyle;
  readonly callToAction: NativeTextStyle;
}

export interface NativeAdController {
  readonly id: string;
  setNonPersonalized(nonPersonalized: boolean): void;
  /** Subscribes to load states; returns the unsubscribe action. */
  onLoadState(listener: (state: NativeLoadState) => void): () => void;
  release(): void;
}

export interface NativeAdViewRequest {
  readonly adUnitId: string;
  readonly numberOfAds: number;
  readonly layout: 'full';
  readonly options: NativeAdOptions;
}

export interface AdsSdk {
  initialize(): Promise<void>;
  /**
   * Resolves with the loaded interstitial; rejects when it failed to load. `onRequested` is told
   * when the request really goes out, which may be long after the call (the consent step).
   */
  loadInterstitial(adUnitId: string, request: AdRequest, onRequested?: () => void): Promise<InterstitialAd>;
  setInterstitialCallbacks(ad: InterstitialAd, callbacks: InterstitialCallbacks): void;
  showInterstitial(ad: InterstitialAd): Promise<void>;
  releaseInterstitial(ad: InterstitialAd): void;
  /** True where the SDK keeps a single loaded interstitial, which the next load replaces (the native plugin). */
  readonly holdsOneInterstitial: boolean;
  createBanner(adUnitId: string, size: AdSize, request: AdRequest): BannerAd;
  /** Starts loading; resolves when loaded, rejects on failure. */
  loadBanner(banner: BannerAd): Promise<void>;
  /** Draws the banner inside the given box once it has loaded; again after `hideBanner`. */
  showBanner(banner: BannerAd, box: HTMLElement): void;
  /** The banner's screen is under another one: nothing of the banner may show until `showBanner`. */
  hideBanner(banner: BannerAd): void;
  releaseBanner(banner: BannerAd): void;
  /** False where the SDK has no native ads (the native plugin). */
  readonly supportsNativeAds: boolean;
  createNativeAdController(): NativeAdController;
  /** Draws the native ad of a controller into the given box and starts its load. */
  showNativeAd(controller: NativeAdController, box: HTMLElement, request: NativeAdViewRequest): void;
}
