import type { PluginListenerHandle } from '@capacitor/core';
import {
  type AdMobError,
  type BannerAdOptions,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import { onScreenCoverChange, screenCovered } from '../../screen-layers/screen-cover';
import type { AdRequest, BannerAd } from '../ads-sdk';
import {
  bannerMargin,
  boxSettling,
  coversBox,
  insetsMoveBanner,
  type PhoneKind,
  type Placed,
  readViewport,
  type Viewport,
} from './ads-sdk-native-banner-place';

/** What the AdMob plugin offers for banners. */
export interface BannerPlugin {
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(event: BannerAdPluginEvents.Loaded, listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    event: BannerAdPluginEvents.FailedToLoad,
    listener: (error: AdMobError) => void,
  ): Promise<PluginListenerHandle>;
}

/** One banner slot's time in a page. */
interface Slot {
  readonly banner: BannerAd;
  readonly request: AdRequest;
  box: HTMLElement | undefined;
  loadWanted: boolean;
  /** Its banner failed to load: its box stays empty. */
  failed: boolean;
  load: { readonly promise: Promise<void>; resolve(): void; reject(error: Error): void } | undefined;
}

/** The plugin's one banner view. */
interface NativeView extends Placed {
  /** The slot it shows for; none once that slot is gone, until another slot in the same place takes it. */
  owner: Slot | undefined;
  loaded: boolean;
  /** What the app last asked: hidden, or shown. */
  hidden: boolean;
  /** The plugin has answered `showBanner`: load events from here on are this view's. */
  answered: boolean;
}

/**
 * The plugin draws one banner at a time, as a native view over the web view, and reports its
 * load to plugin-wide listeners. This keeps that view over the box of the slot whose screen is
 * on top, hidden while anything covers the screen, with one ad request per slot: the view is
 * hidden and resumed, never shown anew, while its slot lives, and a slot that comes back on top
 * takes over the view of the slot that closed above it when it lies in its box.
 *
 * What the plugin's native code (node_modules/@capacitor-community/admob) does not allow:
 * - No move: `showBanner` on Android with a view in place only loads a new ad on it, where it
 *   is, and never answers (BannerExecutor.java `updateExistingAdView`); on iOS it makes a new
 *   view (BannerExecutor.swift `showBanner`). Moving a banner is a remove and a new request.
 * - iOS acts only on a view on screen, and adds it only once loaded (`hideBanner`,
 *   `removeBanner`, `bannerViewDidReceiveAd`), and a new `showBanner` leaves a loading view to
 *   appear anyway: while an iOS banner loads, nothing is asked, and once it has loaded it is
 *   hidden, removed or replaced as things then stand.
 * - Android 15+ resets the margins on every insets change (`setOnApplyWindowInsetsListener`):
 *   the banner is then placed anew.
 */
export class NativeBanners {
  readonly #slots = new Map<string, Slot>();
  /** The slot last shown and not hidden or released since: its screen is on top. */
  #wanted: Slot | undefined;
  #view: NativeView | undefined;
  #phone: PhoneKind | undefined;
  #queue: Promise<void> = Promise.resolve();
  #syncQueued = false;
  #listening = false;

  constructor(
    private readonly plugin: BannerPlugin,
    private readonly phone: () => Promise<PhoneKind>,
    private readonly viewport: () => Viewport = readViewport,
  ) {}

  create(banner: BannerAd, request: AdRequest): void {
    this.#listen();
    this.#slots.set(banner.id, {
      banner,
      request,
      box: undefined,
      loadWanted: false,
      failed: false,
      load: undefined,
    });
  }

  load(banner: BannerAd): Promise<void> {
    const slot = this.#slots.get(banner.id);
    if (!slot) return Promise.reject(new Error('The banner was released'));
    slot.load ??= deferred();
    slot.loadWanted = true;
    this.#schedule();
    return slot.load.promise;
  }

  show(banner: BannerAd, box: HTMLElement): void {
    const slot = this.#slots.get(banner.id);
    if (!slot) return;
    slot.box = box;
    this.#wanted = slot;
    this.#schedule();
  }

  hide(banner: BannerAd): void {
    if (this.#wanted?.banner.id !== banner.id) return;
    this.#wanted = undefined;
    this.#schedule();
  }

  release(banner: BannerAd): void {
    const slot = this.#slots.get(banner.id);
    if (!slot) return;
    this.#slots.delete(banner.id);
    if (this.#wanted === slot) this.#wanted = undefined;
    if (this.#view?.owner === slot) this.#view.owner = undefined;
    this.#schedule();
  }

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    void this.plugin.addListener(BannerAdPluginEvents.Loaded, () => this.#onLoaded());
    void this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.#onFailed(error.message));
    onScreenCoverChange(() => this.#schedule());
    // Rotation, the keyboard and safe-area changes resize the web view or its visible part, and
    // on Android come with an insets change.
    const resized = () => {
      if (this.#view && this.#phone && insetsMoveBanner(this.#phone)) this.#view.insetsChanged = true;
      this.#schedule();
    };
    window.addEventListener('resize', resized);
    window.visualViewport?.addEventListener('resize', resized);
  }

  #onLoaded(): void {
    const view = this.#view;
    if (!view?.answered) return;
    view.loaded = true;
    view.owner?.load?.resolve();
    this.#schedule();
  }

  #onFailed(message: string): void {
    const view = this.#view;
    if (!view?.answered) return;
    // The plugin has already dropped its view.
    this.#view = undefined;
    const owner = view.owner;
    if (owner) {
      owner.failed = true;
      owner.load?.reject(new Error(`${owner.banner.adUnitId}: ${message}`));
    }
    this.#schedule();
  }

  /** Plugin calls run one after the other; a burst of changes makes one pass. */
  #schedule(): void {
    if (this.#syncQueued) return;
    this.#syncQueued = true;
    this.#queue = this.#queue
      .then(async () => {
        this.#syncQueued = false;
        this.#phone ??= await this.phone();
        return this.#sync(this.#phone);
      })
      .catch((error: unknown) => console.warn('Banner placement failed:', error));
  }

  async #sync(phone: PhoneKind): Promise<void> {
    const view = this.#view;
    if (view && !view.loaded && phone.os === 'ios') return;
    const target = this.#target();
    if (view) {
      // Its own slot's, or that of a slot gone from the same place: kept, not asked for again.
      const fits =
        target?.box !== undefined &&
        (view.owner === target || view.owner === undefined) &&
        coversBox(phone, view, this.viewport(), target.box.getBoundingClientRect());
      if (target && fits) {
        view.owner = target;
        if (view.loaded) target.load?.resolve();
        if (view.hidden) {
          view.hidden = false;
          await pluginCall(() => this.plugin.resumeBanner());
        }
        return;
      }
      // Kept for its slot, which is only under another screen or a layer for now.
      if (!target && view.owner) {
        if (!view.hidden) {
          view.hidden = true;
          await pluginCall(() => this.plugin.hideBanner());
        }
        return;
      }
      this.#view = undefined;
      await pluginCall(() => this.plugin.removeBanner());
    }
    if (target?.box) await this.#showFor(phone, target, target.box);
  }

  async #showFor(phone: PhoneKind, slot: Slot, box: HTMLElement): Promise<void> {
    const shownAt = this.viewport();
    const margin = bannerMargin(phone, shownAt, box.getBoundingClientRect());
    const view: NativeView = {
      owner: slot,
      margin,
      shownAt,
      insetsChanged: false,
      loaded: false,
      hidden: false,
      answered: false,
    };
    this.#view = view;
    await pluginCall(() =>
      this.plugin.showBanner({
        adId: slot.banner.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
        npa: slot.request.nonPersonalized,
      }),
    );
    view.answered = true;
  }

  #target(): Slot | undefined {
    const slot = this.#wanted;
    if (!slot?.loadWanted || slot.failed || !slot.box?.isConnected || screenCovered()) return undefined;
    const settling = boxSettling(slot.box);
    if (settling) {
      void settling.then(() => this.#schedule());
      return undefined;
    }
    return slot;
  }
}

/** A plugin call that fails (resuming a banner the plugin has dropped, say) leaves the others running. */
async function pluginCall(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.warn('Banner:', error instanceof Error ? error.message : error);
  }
}

function deferred(): NonNullable<Slot['load']> {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((resolved, rejected) => {
    resolve = resolved;
    reject = rejected;
  });
  return { promise, resolve, reject };
}
