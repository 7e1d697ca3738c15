import type { PluginListenerHandle } from '@capacitor/core';
import {
  type AdMobError,
  type BannerAdOptions,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import { onScreenCoverChange, screenCovered } from '../screen-layers/screen-cover';
import type { AdRequest, BannerAd } from './ads-sdk';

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

interface BannerState {
  readonly banner: BannerAd;
  readonly request: AdRequest;
  box: HTMLElement | undefined;
  loadWanted: boolean;
  /** The plugin reported a load error: the banner is never placed again. */
  failed: boolean;
  load: { readonly promise: Promise<void>; resolve(): void; reject(error: Error): void } | undefined;
}

interface Placement {
  readonly state: BannerState;
  readonly margin: number;
}

/** A box that moved by less than this keeps its banner where it is. */
const MOVE_TOLERANCE = 1;

/**
 * The plugin draws one banner at a time, as a native view over the web view, and tells its load
 * events to plugin-wide listeners. This keeps that one view exactly over the box of the banner
 * whose screen is on top, hidden while anything covers the screen, and hands each load event to
 * the banner the plugin was showing when the event came.
 */
export class NativeBanners {
  readonly #banners = new Map<string, BannerState>();
  /** The banner last shown and not hidden or released since: its screen is on top. */
  #wanted: BannerState | undefined;
  #placed: Placement | undefined;
  #pluginHidden = false;
  /** False while a placement is under way: events then still belong to the banner before it. */
  #takingEvents = false;
  #queue: Promise<void> = Promise.resolve();
  #syncQueued = false;
  #listening = false;

  constructor(private readonly plugin: BannerPlugin) {}

  create(banner: BannerAd, request: AdRequest): void {
    this.#listen();
    this.#banners.set(banner.id, {
      banner,
      request,
      box: undefined,
      loadWanted: false,
      failed: false,
      load: undefined,
    });
  }

  load(banner: BannerAd): Promise<void> {
    const state = this.#banners.get(banner.id);
    if (!state) return Promise.reject(new Error('The banner was released'));
    state.load ??= deferred();
    state.loadWanted = true;
    this.#schedule();
    return state.load.promise;
  }

  show(banner: BannerAd, box: HTMLElement): void {
    const state = this.#banners.get(banner.id);
    if (!state) return;
    state.box = box;
    this.#wanted = state;
    this.#schedule();
  }

  hide(banner: BannerAd): void {
    if (this.#wanted?.banner.id !== banner.id) return;
    this.#wanted = undefined;
    this.#schedule();
  }

  release(banner: BannerAd): void {
    if (this.#wanted?.banner.id === banner.id) this.#wanted = undefined;
    if (this.#banners.delete(banner.id)) this.#schedule();
  }

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    void this.plugin.addListener(BannerAdPluginEvents.Loaded, () => this.#onLoaded());
    void this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.#onFailed(error.message));
    onScreenCoverChange(() => this.#schedule());
    // Rotation, the keyboard and safe-area changes all resize the web view and move the box.
    window.addEventListener('resize', () => this.#schedule());
  }

  #onLoaded(): void {
    if (this.#takingEvents) this.#placed?.state.load?.resolve();
  }

  #onFailed(message: string): void {
    const state = this.#takingEvents ? this.#placed?.state : undefined;
    if (!state) return;
    // The plugin has already removed its view.
    state.failed = true;
    this.#placed = undefined;
    this.#takingEvents = false;
    state.load?.reject(new Error(`${state.banner.adUnitId}: ${message}`));
  }

  /** Plugin calls run one after the other; a burst of changes makes one pass. */
  #schedule(): void {
    if (this.#syncQueued) return;
    this.#syncQueued = true;
    this.#queue = this.#queue
      .then(() => {
        this.#syncQueued = false;
        return this.#sync();
      })
      .catch((error: unknown) => console.warn('Banner placement failed:', error));
  }

  async #sync(): Promise<void> {
    const target = this.#target();
    const placed = this.#placed;
    if (!target) {
      if (placed && !this.#banners.has(placed.state.banner.id)) await this.#remove();
      else if (placed && !this.#pluginHidden) {
        this.#pluginHidden = true;
        await pluginCall(() => this.plugin.hideBanner());
      }
      return;
    }
    const { state, box } = target;
    const margin = marginBelow(box);
    if (placed?.state === state && Math.abs(placed.margin - margin) < MOVE_TOLERANCE) {
      if (this.#pluginHidden) {
        this.#pluginHidden = false;
        await pluginCall(() => this.plugin.resumeBanner());
      }
      return;
    }
    // The plugin keeps the place and the unit of a banner it already has: a new place needs a new view.
    if (placed) await this.#remove();
    this.#placed = { state, margin };
    this.#pluginHidden = false;
    await pluginCall(() =>
      this.plugin.showBanner({
        adId: state.banner.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
        npa: state.request.nonPersonalized,
      }),
    );
    if (this.#placed?.state === state) this.#takingEvents = true;
  }

  #target(): { readonly state: BannerState; readonly box: HTMLElement } | undefined {
    const state = this.#wanted;
    const box = state?.box;
    if (!state?.loadWanted || state.failed || !box?.isConnected || screenCovered()) return undefined;
    return { state, box };
  }

  async #remove(): Promise<void> {
    this.#placed = undefined;
    this.#takingEvents = false;
    this.#pluginHidden = false;
    await pluginCall(() => this.plugin.removeBanner());
  }
}

function marginBelow(box: HTMLElement): number {
  return Math.max(0, Math.round(window.innerHeight - box.getBoundingClientRect().bottom));
}

/** A plugin call that fails (hiding a banner the plugin has dropped, say) leaves the others running. */
async function pluginCall(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.warn('Banner:', error instanceof Error ? error.message : error);
  }
}

function deferred(): NonNullable<BannerState['load']> {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((resolved, rejected) => {
    resolve = resolved;
    reject = rejected;
  });
  return { promise, resolve, reject };
}
