import { consume } from '@lit/context';
import { html, LitElement } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import type { BannerAdUnit } from '../../definition/ad-units';
import type { AppDefinition, PageDefinition } from '../../definition/records';
import { textsOf } from '../../definition/texts/app-texts';
import { debugPrint } from '../../diagnostics/debug-print';
import { type BannerAd, STANDARD_BANNER } from '../../platform/ads/ads-sdk';
import { platform } from '../../platform/current';
import { definitionContext, routeObserverContext } from '../../shell/contexts';
import { type RouteEntry, routeEntryContext } from '../../shell/navigation/route-entry';
import type { RouteAware, RouteObserver } from '../../shell/navigation/route-observer';
import { adPersonalization } from '../ad-personalization';
import { bannerUnitFor } from '../ad-unit-choice';
import { bannerAdManager } from './banner-ad-manager';
import { bannerSlotStyles } from './banner-slot-styles';

/**
 * The banner at the bottom of a page: a 320 x 50 box under a thin line, or, without a unit, a
 * box of no size. The frame renders on every state change (a drawer drag re-renders it on each
 * move), so the banner belongs to the slot's time in the page, not to a render: its unit is
 * chosen once, the banner is created and loaded when the slot connects and released when it
 * disconnects.
 */
@customElement('banner-slot')
export class BannerSlot extends LitElement {
  static override styles = bannerSlotStyles;

  @property({ attribute: false }) page!: PageDefinition;

  @consume({ context: routeEntryContext, subscribe: false }) private entry?: RouteEntry;
  @consume({ context: routeObserverContext, subscribe: false }) private routeObserver?: RouteObserver;
  @consume({ context: definitionContext, subscribe: false }) private definition?: AppDefinition;

  @query('.box') private box?: HTMLElement;

  /** Undefined until chosen; null when the page gets no banner. */
  #unit: BannerAdUnit | null | undefined;
  #banner: BannerAd | undefined;

  /**
   * The banner hides while another screen is on top of this slot's, and goes when its screen is
   * closed, while that screen still plays its way out.
   */
  readonly #onTop: RouteAware = {
    didPop: () => this.#release(),
    didPushNext: () => {
      if (this.#banner) platform().adsSdk.hideBanner(this.#banner);
    },
    didPopNext: () => {
      if (this.#banner && this.box) platform().adsSdk.showBanner(this.#banner, this.box);
    },
  };

  get #chosenUnit(): BannerAdUnit | undefined {
    this.#unit ??= bannerUnitFor(this.page, bannerAdManager().units) ?? null;
    return this.#unit ?? undefined;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    void this.updateComplete.then(() => this.#startBanner());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#release();
  }

  #release(): void {
    this.routeObserver?.unsubscribe(this.#onTop);
    if (this.#banner) platform().adsSdk.releaseBanner(this.#banner);
    this.#banner = undefined;
  }

  override willUpdate(): void {
    // A landmark only where an ad can be: a slot without a box is no place of its own.
    if (!this.#chosenUnit) return;
    this.setAttribute('role', 'complementary');
    this.setAttribute('aria-label', textsOf(this.definition).advertisement);
  }

  override render() {
    if (!this.#chosenUnit) return html`<div class="none"></div>`;
    return html`<div class="area"><div class="box"></div></div>`;
  }

  #startBanner(): void {
    const unit = this.#chosenUnit;
    const box = this.box;
    if (!unit || !box || !this.isConnected || this.#banner) return;
    const personalized = adPersonalization().allowed;
    debugPrint(`AdmobBanner _personalizedAds is ${personalized}`);
    const sdk = platform().adsSdk;
    const banner = sdk.createBanner(unit.adUnitId, STANDARD_BANNER, { nonPersonalized: !personalized });
    this.#banner = banner;
    // A banner that fails leaves its box empty: no retry, no message.
    sdk.loadBanner(banner).catch(() => {});
    sdk.showBanner(banner, box);
    if (this.entry) this.routeObserver?.subscribe(this.#onTop, this.entry);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'banner-slot': BannerSlot;
  }
}
