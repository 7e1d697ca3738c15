import { consume } from '@lit/context';
import { css, html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { AppDefinition } from '../../definition/records';
import { textsOf } from '../../definition/texts/app-texts';
import type { AppTheme } from '../../definition/theme/theme-types';
import { processService } from '../../platform/process-services';
import { definitionContext, themeContext } from '../../shell/contexts';
import './native-ad-failed-view';
import { nativeAdOptions } from './native-ad-options';
import type { NativeAdSlot } from './native-ad-slot';

/**
 * Slots out of view hold their progress indicator still: a running animation costs the page a
 * frame of work at every frame, and cards are built well ahead of the screen.
 */
const outOfViewWatcher = processService(
  () =>
    new IntersectionObserver((entries) => {
      for (const entry of entries) entry.target.toggleAttribute('out-of-view', !entry.isIntersecting);
    }),
);

/**
 * Draws a native ad slot over its card: the ad at the bottom, with the progress indicator on top
 * while it loads, or the failure view when it failed before loading; then it fires
 * `native-ad-failed` (not bubbling), for the card to leave the grid. The ad starts, in the
 * colours of the theme in force here, the first time the slot is shown.
 */
@customElement('native-ad-slot-view')
export class NativeAdSlotView extends LitElement {
  static override styles = css`
    :host {
      position: absolute;
      inset: 0;
      display: block;
    }
    .native-ad,
    .cover {
      position: absolute;
      inset: 0;
    }
    .cover {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .progress {
      box-sizing: border-box;
      width: 36px;
      height: 36px;
      border: 4px solid var(--theme-secondary);
      border-right-color: transparent;
      border-radius: 50%;
      animation: spin 1s linear infinite;
    }
    :host([out-of-view]) .progress {
      animation-play-state: paused;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
  `;

  @property({ attribute: false }) adSlot!: NativeAdSlot;

  @consume({ context: themeContext, subscribe: true }) private theme?: AppTheme;
  @consume({ context: definitionContext, subscribe: false }) private definition?: AppDefinition;

  #watched: NativeAdSlot | undefined;
  #unwatch: (() => void) | undefined;
  #failureTold = false;

  override connectedCallback(): void {
    super.connectedCallback();
    outOfViewWatcher().observe(this);
    // Coming back into the grid: the slot may have changed while this element was away.
    if (this.hasUpdated) this.requestUpdate();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    outOfViewWatcher().unobserve(this);
    this.#watch(undefined);
  }

  protected override willUpdate(): void {
    this.#watch(this.adSlot);
    if (this.theme) this.adSlot.start(nativeAdOptions(this.theme));
  }

  protected override updated(): void {
    if (!this.adSlot.failedToLoad || this.#failureTold) return;
    this.#failureTold = true;
    this.dispatchEvent(new Event('native-ad-failed'));
  }

  override render() {
    const slot = this.adSlot;
    return html`${slot.adBox}${this.#cover(slot)}`;
  }

  #cover(slot: NativeAdSlot) {
    if (slot.loaded) return nothing;
    const texts = textsOf(this.definition);
    if (slot.failed) return html`<ad-failed-view class="cover" .label=${texts.adFailed}></ad-failed-view>`;
    return html`<div class="cover" role="progressbar" aria-label=${texts.loadingAd}><div class="progress"></div></div>`;
  }

  #watch(slot: NativeAdSlot | undefined): void {
    if (slot === this.#watched) return;
    this.#unwatch?.();
    this.#watched = slot;
    this.#failureTold = false;
    this.#unwatch = slot?.onChange(() => this.requestUpdate());
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'native-ad-slot-view': NativeAdSlotView;
  }
}
