import type { InterstitialAdUnit } from '../../definition/ad-units';
import type { PageDefinition } from '../../definition/records';
import type { AdsSdk, InterstitialAd } from '../../platform/ads/ads-sdk';
import { platform } from '../../platform/current';
import { coverScreen } from '../../platform/screen-layers/screen-cover';
import { ReportingClient } from '../../reporting/reporting-client';
import type { AdManager } from '../ad-manager';
import { adPersonalization } from '../ad-personalization';
import { screenOnTop } from './top-screen';

const NETWORK_KEY = 'adMobInterstitial';
const REPORTING_NETWORK = 'admob';
/** A show that has neither appeared nor failed by then counts as failed to show: the page opens. */
export const SHOW_TIMEOUT_MS = 5_000;
/**
 * A load that has not answered this long after its request went out counts as failed, so a hung
 * SDK cannot stop interstitials for good. Counted from the request, not the call: the consent
 * step may hold the request back for longer.
 */
export const LOAD_TIMEOUT_MS = 60_000;
/**
 * An interstitial on screen that is never reported dismissed (a lost event) must not hold pages
 * back until the app restarts: this long after it appeared it counts as dismissed. Long enough
 * for an ad the user looks at; if it is still up, it covers the page that opens under it, and
 * the banner stays hidden until then.
 */
export const DISMISS_TIMEOUT_MS = 30_000;

/** Where a unit's interstitial stands; a unit without one is idle. */
export type InterstitialLoad =
  | { readonly state: 'idle' }
  | { readonly state: 'loading' }
  | { readonly state: 'loaded'; readonly ad: InterstitialAd }
  /** On screen, or just off it: held until released. */
  | { readonly state: 'shown'; readonly ad: InterstitialAd };

const IDLE: InterstitialLoad = { state: 'idle' };

/** What the manager asks of the usage reporter. */
export interface InterstitialReporting {
  isNetworkEnabled(network: string): boolean;
  reportInterstitialEvent(): Promise<void>;
}

/** What the manager works with; each left out is the process's own. */
export interface InterstitialCollaborators {
  readonly adsSdk: Pick<
    AdsSdk,
    | 'loadInterstitial'
    | 'setInterstitialCallbacks'
    | 'showInterstitial'
    | 'releaseInterstitial'
    | 'holdsOneInterstitial'
  >;
  /** Asked when needed: the reporting client is created after the manager, with it. */
  readonly reporting: () => InterstitialReporting;
  /** The screen on top of the navigator, to tell whether a held page opening still applies. */
  readonly screenOnTop: () => object | undefined;
  /** The wall clock in milliseconds since the epoch. */
  readonly now: () => number;
  /** Whether the ad may be personalised, asked at each request. */
  readonly personalized: () => boolean;
}

/** One interstitial from its show request until it is dismissed or fails to show. */
interface Showing {
  readonly unit: InterstitialAdUnit;
  readonly ad: InterstitialAd;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Native views over the web view (the phone banner) stay hidden while it is up. */
  readonly uncover: () => void;
}

/** Keeps every interstitial unit loaded ahead of time and puts an interstitial before some page openings. */
export class InterstitialAdManager implements AdManager {
  readonly units: InterstitialAdUnit[] = [];
  readonly #with: InterstitialCollaborators;
  #minIntervalMs = 0;
  #pendingNavigation: (() => void) | undefined;
  #pendingFrom: object | undefined;
  #lastShownAtMs = 0;
  #lastShownUnit: InterstitialAdUnit | undefined;
  #showing: Showing | undefined;
  /** Each unit's load state; a loading entry is also its load's ticket: an answer to any other is stale. */
  readonly #loads = new Map<InterstitialAdUnit, InterstitialLoad>();

  constructor(collaborators: Partial<InterstitialCollaborators> = {}) {
    this.#with = {
      adsSdk: collaborators.adsSdk ?? platform().adsSdk,
      reporting: collaborators.reporting ?? (() => ReportingClient.instance()),
      screenOnTop: collaborators.screenOnTop ?? screenOnTop,
      now: collaborators.now ?? (() => Date.now()),
      personalized: collaborators.personalized ?? (() => adPersonalization().allowed),
    };
  }

  get minIntervalMs(): number {
    return this.#minIntervalMs;
  }

  /** Takes the value as it is: the definition's default at start, the reporting server's later. */
  setMinInterval(value: number): void {
    this.#minIntervalMs = value;
  }

  loadOf(unit: InterstitialAdUnit): InterstitialLoad {
    return this.#loads.get(unit) ?? IDLE;
  }

  interceptNavigation(page: PageDefinition, proceed: () => void): boolean {
    // No page opens under an interstitial: the latest navigation waits for it to close.
    if (this.#showing) {
      this.#hold(proceed);
      return true;
    }
    const networks = page.interstitialNetworks;
    if (this.units.length === 0 || networks.length === 0 || !networks.includes(NETWORK_KEY)) return false;
    const now = this.#with.now();
    this.#pendingNavigation = undefined;
    if (this.#lastShownAtMs !== 0 && now - this.#lastShownAtMs < this.#minIntervalMs) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of this.units) {
      const { state } = this.loadOf(unit);
      if (state !== 'loading' && state !== 'loaded') this.loadUnit(unit);
      if (this.loadOf(unit).state !== 'loaded') continue;
      if (this.#with.reporting().isNetworkEnabled(REPORTING_NETWORK) !== true) continue;
      if (unit !== this.#lastShownUnit) {
        this.#hold(proceed);
        this.#lastShownAtMs = now;
        this.#lastShownUnit = unit;
        this.showUnit(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.#hold(proceed);
    this.#lastShownAtMs = now;
    this.showUnit(fallback);
    return true;
  }

  onPageOpened(): void {}

  loadUnit(unit: InterstitialAdUnit): void {
    const sdk = this.#with.adsSdk;
    // Where the SDK keeps one interstitial, a second load would replace the first: units take turns.
    if (sdk.holdsOneInterstitial && this.units.some((other) => other !== unit && this.#holdsAd(other)))
      return;
    const load: InterstitialLoad = { state: 'loading' };
    this.#loads.set(unit, load);
    const current = () => this.#loads.get(unit) === load;
    // No retry after a failure: the next qualifying navigation starts a new load.
    const failed = () => {
      clearTimeout(timer);
      if (current()) this.#loads.delete(unit);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const requested = () => {
      timer = setTimeout(failed, LOAD_TIMEOUT_MS);
    };
    sdk
      .loadInterstitial(unit.adUnitId, { nonPersonalized: !this.#with.personalized() }, requested)
      .then((ad) => {
        clearTimeout(timer);
        if (!current()) {
          sdk.releaseInterstitial(ad);
          return;
        }
        this.#loads.set(unit, { state: 'loaded', ad });
        this.#listenTo(ad);
      }, failed);
  }

  showUnit(unit: InterstitialAdUnit): void {
    const load = this.loadOf(unit);
    if (load.state !== 'loaded') return;
    const { ad } = load;
    this.#loads.set(unit, { state: 'shown', ad });
    const showing: Showing = { unit, ad, timer: undefined, uncover: coverScreen() };
    this.#showing = showing;
    showing.timer = setTimeout(() => this.#endShow(ad), SHOW_TIMEOUT_MS);
    this.#with.adsSdk.showInterstitial(ad).catch(() => this.#endShow(ad));
  }

  #listenTo(ad: InterstitialAd): void {
    let impressionReported = false;
    this.#with.adsSdk.setInterstitialCallbacks(ad, {
      onImpression: () => {
        if (impressionReported) return;
        impressionReported = true;
        void this.#with.reporting().reportInterstitialEvent();
      },
      onShown: () => {
        const showing = this.#showing;
        if (showing?.ad !== ad) return;
        clearTimeout(showing.timer);
        showing.timer = setTimeout(() => this.#endShow(ad), DISMISS_TIMEOUT_MS);
      },
      onDismissed: () => this.#endShow(ad),
      onFailedToShow: () => this.#endShow(ad),
    });
  }

  /** Dismissed, failed to show or timed out: the first of these for the ad on screen counts, once. */
  #endShow(ad: InterstitialAd): void {
    const showing = this.#showing;
    if (showing?.ad !== ad) return;
    this.#showing = undefined;
    clearTimeout(showing.timer);
    showing.uncover();
    const { unit } = showing;
    try {
      this.#runPendingNavigation();
    } finally {
      this.#with.adsSdk.releaseInterstitial(ad);
      // A load the page opening started meanwhile stays.
      if (this.loadOf(unit).state === 'shown') this.#loads.delete(unit);
      this.loadUnit(this.#nextToLoad(unit));
    }
  }

  /** The same unit again, or, where the SDK keeps one interstitial, the next unit in turn. */
  #nextToLoad(shown: InterstitialAdUnit): InterstitialAdUnit {
    if (!this.#with.adsSdk.holdsOneInterstitial) return shown;
    const at = this.units.indexOf(shown);
    return this.units[(at + 1) % this.units.length] ?? shown;
  }

  #holdsAd(unit: InterstitialAdUnit): boolean {
    return this.loadOf(unit).state !== 'idle';
  }

  #hold(proceed: () => void): void {
    this.#pendingNavigation = proceed;
    this.#pendingFrom = this.#with.screenOnTop();
  }

  /** A navigation whose screen was closed meanwhile is dropped: it would open on the wrong screen. */
  #runPendingNavigation(): void {
    const pending = this.#pendingNavigation;
    this.#pendingNavigation = undefined;
    if (pending && this.#with.screenOnTop() === this.#pendingFrom) pending();
  }
}
