import type { NativeAdUnit } from '../../definition/ad-units';
import type { NativeAdOptions } from '../../platform/ads/ads-sdk';
import { NativeAdView } from './native-ad-view';

/**
 * A native ad card's ad: its load state, its view with the SDK's controller, and the element the
 * ad is drawn in. It lives as long as its card is in the grid, whatever happens to the card's
 * element meanwhile, so an ad scrolled away and back is the same ad, shown at once.
 */
export class NativeAdSlot {
  #loaded = false;
  #failed = false;
  /** Where the SDK draws the ad; it moves with the slot into whichever card element shows it. */
  readonly adBox: HTMLElement = document.createElement('div');
  readonly #view: NativeAdView;
  readonly #listeners = new Set<() => void>();

  constructor(readonly unit: NativeAdUnit) {
    this.adBox.className = 'native-ad';
    this.#view = new NativeAdView(unit, {
      onLoaded: () => {
        this.#loaded = true;
        this.#changed();
      },
      onError: () => {
        this.#failed = true;
        this.#changed();
      },
    });
  }

  get loaded(): boolean {
    return this.#loaded;
  }

  get failed(): boolean {
    return this.#failed;
  }

  /** An error before any ad loaded: the card asks to leave the grid. An error after it changes nothing shown. */
  get failedToLoad(): boolean {
    return this.#failed && !this.#loaded;
  }

  /** Starts the ad the first time a card shows the slot. */
  start(options: NativeAdOptions): void {
    this.#view.start(this.adBox, options);
  }

  /** Returns the unsubscribe action. */
  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  release(): void {
    this.#view.end();
    this.#listeners.clear();
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
