import type { NativeAdUnit } from '../../definition/ad-units';
import type { NativeAdController, NativeAdOptions } from '../../platform/ads/ads-sdk';
import { platform } from '../../platform/current';
import { adPersonalization } from '../ad-personalization';

export interface NativeAdViewActions {
  readonly onLoaded: () => void;
  readonly onError: () => void;
}

/** One native-ad controller of the SDK for the view's whole life; no load state reaches the actions after `end`. */
export class NativeAdView {
  #controller: NativeAdController | undefined;
  #unsubscribe: (() => void) | undefined;
  #ended = false;

  constructor(
    private readonly unit: NativeAdUnit,
    private readonly actions: NativeAdViewActions,
  ) {}

  /** Creates the controller and has the SDK draw its ad into `box`; later calls do nothing. */
  start(box: HTMLElement, options: NativeAdOptions): void {
    if (this.#controller || this.#ended) return;
    const sdk = platform().adsSdk;
    const controller = sdk.createNativeAdController();
    this.#controller = controller;
    controller.setNonPersonalized(!adPersonalization().allowed);
    this.#unsubscribe = controller.onLoadState((state) => {
      if (this.#ended) return;
      if (state === 'loaded') this.actions.onLoaded();
      else if (state === 'error') this.actions.onError();
    });
    sdk.showNativeAd(controller, box, {
      adUnitId: this.unit.adUnitId,
      numberOfAds: 1,
      layout: 'full',
      options,
    });
  }

  end(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#unsubscribe?.();
    this.#controller?.release();
  }
}
