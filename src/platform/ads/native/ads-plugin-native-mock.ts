import type { PluginListenerHandle } from '@capacitor/core';
import type { AdLoadInfo, AdmobConsentInfo, AdOptions, BannerAdOptions } from '@capacitor-community/admob';
import type { PhoneKind } from './ads-sdk-native-banner-place';

/**
 * The AdMob plugin's banner, interstitial and consent calls as its native code answers them, for
 * the unit tests of the adapters. Each behaviour follows the plugin's own source in node_modules,
 * named in its comment: android/.../banner/BannerExecutor.java, interstitial/AdInterstitialExecutor.java
 * and consent/AdConsentExecutor.java, and ios/.../Banner/BannerExecutor.swift,
 * Interstitial/AdInterstitialExecutor.swift and Consent/ConsentExecutor.swift. Lengths are CSS pixels,
 * which are the web view's points (iOS) and density-independent pixels (Android).
 */

export interface PhoneScreen {
  /** The web view's size. */
  width: number;
  height: number;
  /** iOS: the safe area's bottom inset (34 with a home indicator). Android: the system bars' bottom inset. */
  bottomInset: number;
}

/** Where a banner is drawn: its left edge and its bottom edge, from the web view's top left. */
export interface BannerPlace {
  readonly left: number;
  readonly bottom: number;
}

const BANNER = { width: 320, height: 50 };

interface BannerView {
  readonly adId: string;
  readonly margin: number;
  loaded: boolean;
  /** In the view hierarchy (iOS: added only in `bannerViewDidReceiveAd`; Android: at once). */
  onScreen: boolean;
  hidden: boolean;
  /** iOS: the delegate still receives the load's outcome. */
  delegate: boolean;
  /** Android: the layout's margins, set once in `showBanner` and by the insets listener. */
  left: number;
  bottomMargin: number;
}

/** Any listener the adapters give; the mock hands each one the data its event carries. */
type Listener = (data: never) => void;

interface Pending<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

export class AdMobPluginMock {
  /** Every banner call as `show <unit> <margin>`, `hide`, `resume`, `remove`. */
  readonly calls: string[] = [];
  /** Every banner ad request the native side makes, by unit. */
  readonly bannerRequests: string[] = [];
  readonly #listeners = new Map<string, Set<Listener>>();
  /** iOS: every view `showBanner` made, oldest first. Android: at most the one `mAdView`. */
  #views: BannerView[] = [];
  /** Android 15 and later: `showBanner` set the decor view's insets listener on the current layout. */
  #insetsListener = false;

  consent = {
    status: 'UNKNOWN',
    isConsentFormAvailable: false,
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'UNKNOWN',
  };
  readonly #consentInfoCalls: Pending<AdmobConsentInfo>[] = [];
  readonly #consentFormCalls: Pending<AdmobConsentInfo>[] = [];
  consentFormsShown = 0;
  privacyOptionsFormsShown = 0;

  constructor(
    readonly phone: PhoneKind,
    readonly screen: PhoneScreen,
  ) {}

  async addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.#listeners.get(event) ?? new Set();
    this.#listeners.set(event, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  // Banners

  showBanner(options: BannerAdOptions): Promise<void> {
    this.calls.push(`show ${options.adId} ${options.margin ?? 0}`);
    const margin = options.margin ?? 0;
    if (this.phone.os === 'android') {
      // BannerExecutor.showBanner: an existing mAdView only loads anew (updateExistingAdView),
      // keeps its place, and the call is never resolved.
      const existing = this.#views[0];
      if (existing) {
        this.bannerRequests.push(options.adId);
        return new Promise(() => {});
      }
      // Centred by side margins computed from the width at this moment; the bottom margin is the app's.
      this.#views = [this.#newView(options.adId, margin, true)];
      this.#insetsListener = this.phone.apiLevel >= 35;
    } else {
      // BannerExecutor.showBanner -> addBannerViewToView -> removeBannerViewToView: only a banner
      // already on screen goes; one still loading keeps its delegate and still appears.
      this.#iosRemoveOnScreen();
      this.#views.push(this.#newView(options.adId, margin, false));
    }
    this.bannerRequests.push(options.adId);
    return Promise.resolve();
  }

  hideBanner(): Promise<void> {
    this.calls.push('hide');
    const view = this.#findView();
    if (this.phone.os === 'android' && !view) {
      return Promise.reject(new Error('You tried to hide a banner that was never shown'));
    }
    // iOS hides only a view on screen (viewWithTag), and still reports a size of 0.
    if (view) view.hidden = true;
    this.#emit('bannerAdSizeChanged', { width: 0, height: 0 });
    return Promise.resolve();
  }

  resumeBanner(): Promise<void> {
    this.calls.push('resume');
    const view = this.#findView();
    if (view) {
      view.hidden = false;
      this.#emit('bannerAdSizeChanged', BANNER);
    } else if (this.phone.os === 'ios') {
      return Promise.reject(new Error('AdMob: not find subView for resumeBanner'));
    }
    return Promise.resolve();
  }

  removeBanner(): Promise<void> {
    this.calls.push('remove');
    if (this.phone.os === 'android') {
      if (this.#views.length > 0) {
        this.#views = [];
        this.#emit('bannerAdSizeChanged', { width: 0, height: 0 });
      }
    } else {
      this.#iosRemoveOnScreen();
    }
    return Promise.resolve();
  }

  /** The network answers the oldest banner load still under way, if any. */
  finishBannerLoad(filled: boolean): void {
    const view = this.#views.find((each) => !each.loaded && (this.phone.os === 'android' || each.delegate));
    if (!view) return;
    if (filled) {
      view.loaded = true;
      // iOS: bannerViewDidReceiveAd adds the view, visible, under the safe area's bottom less the margin.
      view.onScreen = true;
      this.#emit('bannerAdSizeChanged', BANNER);
      this.#emit('bannerAdLoaded', {});
      return;
    }
    if (this.phone.os === 'android') this.#views = [];
    else {
      // bannerView(_:didFailToReceiveAdWithError:) -> removeBannerViewToView.
      this.#views = this.#views.filter((each) => each !== view);
      this.#iosRemoveOnScreen();
    }
    this.#emit('bannerAdSizeChanged', { width: 0, height: 0 });
    this.#emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
  }

  /** Android: the window's insets change (keyboard, rotation, navigation mode). */
  changeInsets(bottomInset: number): void {
    this.screen.bottomInset = bottomInset;
    // Android 15+: the listener adds the bottom inset to the margins `showBanner` set.
    const view = this.#views[0];
    if (this.phone.os === 'android' && this.#insetsListener && view) {
      view.bottomMargin = view.margin + bottomInset;
    }
  }

  /** Where each banner that can be seen is drawn. */
  bannersOnScreen(): BannerPlace[] {
    return this.#views
      .filter((view) => view.onScreen && !view.hidden)
      .map((view) =>
        this.phone.os === 'ios'
          ? // Constraints: centreX to the view, bottom to the safe area's bottom, constant -margin.
            {
              left: (this.screen.width - BANNER.width) / 2,
              bottom: this.screen.height - this.screen.bottomInset - view.margin,
            }
          : // CoordinatorLayout with gravity BOTTOM: the layout's margins from the left and the bottom.
            { left: view.left, bottom: this.screen.height - view.bottomMargin },
      );
  }

  #newView(adId: string, margin: number, onScreen: boolean): BannerView {
    return {
      adId,
      margin,
      loaded: false,
      onScreen,
      hidden: false,
      delegate: true,
      left: (this.screen.width - BANNER.width) / 2,
      bottomMargin: margin,
    };
  }

  /** Android: `mAdView`. iOS: `viewWithTag(2743243288699)`, the first banner view on screen. */
  #findView(): BannerView | undefined {
    return this.phone.os === 'android' ? this.#views[0] : this.#views.find((view) => view.onScreen);
  }

  #iosRemoveOnScreen(): void {
    const onScreen = this.#findView();
    if (!onScreen) return;
    // `bannerView.delegate = nil` acts on the current view, then the one on screen leaves.
    const current = this.#views.at(-1);
    if (current) current.delegate = false;
    this.#views = this.#views.filter((view) => view !== onScreen);
  }

  /**
   * Events the native side sends from now on wait on the bridge, as they may while the app's
   * next calls are already on their way, until the returned function hands them over.
   */
  holdEvents(): () => void {
    const held: (() => void)[] = [];
    this.#held = held;
    return () => {
      this.#held = undefined;
      for (const deliver of held) deliver();
    };
  }

  #held: (() => void)[] | undefined;

  #emit(event: string, data: Record<string, unknown>): void {
    if (this.#held) {
      this.#held.push(() => this.#emit(event, data));
      return;
    }
    for (const listener of [...(this.#listeners.get(event) ?? [])])
      (listener as (given: unknown) => void)(data);
  }

  // Interstitials

  readonly #interstitialLoads: (Pending<AdLoadInfo> & { readonly adId: string })[] = [];
  /** The prepared interstitials, one per unit, oldest first (`preparedAds` on both platforms). */
  #prepared: string[] = [];
  /** The unit whose interstitial is on screen, until it is dismissed or fails to show. */
  #showing: string | undefined;
  /** The unit of each interstitial put on screen. */
  readonly shownInterstitials: string[] = [];
  /** Every interstitial ad request, as `<unit> npa` or `<unit> personalised`. */
  readonly interstitialRequests: string[] = [];

  async initialize(): Promise<void> {}

  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo> {
    this.interstitialRequests.push(`${options.adId} ${options.npa ? 'npa' : 'personalised'}`);
    return new Promise((resolve, reject) =>
      this.#interstitialLoads.push({ adId: options.adId, resolve, reject }),
    );
  }

  /** InterstitialAd.load's callback: the ad replaces its unit's earlier one, or the load fails by event and rejection. */
  finishInterstitialLoad(filled: boolean): void {
    const load = this.#interstitialLoads.shift();
    if (!load) throw new Error('No interstitial is loading');
    if (!filled) {
      this.#emit('interstitialAdFailedToLoad', { code: 3, message: 'No fill' });
      load.reject(new Error(this.phone.os === 'ios' ? 'Loading failed' : 'No fill'));
      return;
    }
    this.#prepared = [...this.#prepared.filter((unit) => unit !== load.adId), load.adId];
    this.#emit('interstitialAdLoaded', { adUnitId: load.adId });
    load.resolve({ adUnitId: load.adId });
  }

  /**
   * The unit's ad, or without `adId` the one prepared last. Android: without an ad, a rejection
   * and a FailedToLoad event; else `show`, then resolved. iOS: "No ad prepared" when none ever
   * was, "Ad wasn't ready" when the unit has none; else `present`, then resolved. What the ad then
   * does on screen comes by events (`interstitialEvent`).
   */
  showInterstitial(options?: { adId?: string }): Promise<void> {
    const adId = options?.adId ?? this.#prepared.at(-1);
    if (adId !== undefined && this.#prepared.includes(adId)) {
      this.#showing = adId;
      this.shownInterstitials.push(adId);
      return Promise.resolve();
    }
    if (this.phone.os === 'ios') {
      return Promise.reject(new Error(adId === undefined ? 'No ad prepared' : "Ad wasn't ready"));
    }
    const message = 'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
    this.#emit('interstitialAdFailedToLoad', { code: -1, message });
    return Promise.reject(new Error(message));
  }

  /** The full-screen callbacks (FullscreenPluginCallback.kt, FullScreenContentDelegate); an ad that ends leaves its unit. */
  interstitialEvent(event: 'Showed' | 'Dismissed' | 'FailedToShow', message = ''): void {
    if (event !== 'Showed') {
      this.#prepared = this.#prepared.filter((unit) => unit !== this.#showing);
      this.#showing = undefined;
    }
    this.#emit(`interstitialAd${event}`, event === 'FailedToShow' ? { code: 0, message } : {});
  }

  // Consent

  /** AdConsentExecutor.requestConsentInfo / ConsentExecutor.requestConsentInfo: answered by `answerConsentInfo`. */
  requestConsentInfo(): Promise<AdmobConsentInfo> {
    return new Promise((resolve, reject) => this.#consentInfoCalls.push({ resolve, reject }));
  }

  /** The network's answer to the oldest open information request: the state given, or a failure. */
  answerConsentInfo(answer: Partial<AdMobPluginMock['consent']> | Error): void {
    const call = this.#consentInfoCalls.shift();
    if (!call) throw new Error('No consent information was asked for');
    if (answer instanceof Error) {
      call.reject(answer);
      return;
    }
    Object.assign(this.consent, answer);
    call.resolve(this.#consentInfo(true));
  }

  /**
   * Android: loadAndShowConsentFormIfRequired answers at once when no form is required. iOS:
   * rejects unless a form is available, then loadAndPresentIfRequired. The answer of a shown form
   * comes with `answerConsentForm`.
   */
  showConsentForm(): Promise<AdmobConsentInfo> {
    if (this.phone.os === 'ios' && !this.consent.isConsentFormAvailable) {
      return Promise.reject(new Error('Consent Form not available'));
    }
    if (this.consent.status !== 'REQUIRED') return Promise.resolve(this.#consentInfo(false));
    this.consentFormsShown += 1;
    return new Promise((resolve, reject) => this.#consentFormCalls.push({ resolve, reject }));
  }

  /** The user answers the form (either answer lets ads be requested), or the form fails. */
  answerConsentForm(failure?: Error): void {
    const call = this.#consentFormCalls.shift();
    if (!call) throw new Error('No consent form is open');
    if (failure) {
      call.reject(failure);
      return;
    }
    Object.assign(this.consent, { status: 'OBTAINED', canRequestAds: true });
    call.resolve(this.#consentInfo(false));
  }

  async showPrivacyOptionsForm(): Promise<void> {
    this.privacyOptionsFormsShown += 1;
  }

  #consentInfo(withFormStatus: boolean): AdmobConsentInfo {
    const { isConsentFormAvailable, ...rest } = this.consent;
    return (withFormStatus ? { ...rest, isConsentFormAvailable } : rest) as unknown as AdmobConsentInfo;
  }
}
