import type { AdMobFacts } from './native-code/admob-facts';
import type { NativeCall, NativeSide, ScriptedPlugin } from './native-side';
import { PluginError } from './native-side';
import type { PhoneOs } from './plugin-headers';
import type { Insets, Size, WebViewFrame } from './system-bars';

/** A banner view the plugin has made. */
export interface NativeBanner {
  readonly adId: string;
  readonly adSize: string;
  readonly margin: number;
  readonly position: string;
  readonly npa: boolean;
  /** Android: the screen's width when shown (`widthPixels`), which fixed the side margins. */
  readonly shownWidth: number;
  loaded: boolean;
  /** Android: the layout's visibility; iOS: the view's `isHidden`, negated. */
  visible: boolean;
  /** In the view hierarchy: on Android from `showBanner`, on iOS from `bannerViewDidReceiveAd`. */
  attached: boolean;
  /** iOS: the executor still hears its load (`removeBannerViewToView` clears `bannerView.delegate`). */
  delegate: boolean;
  /** Android 15+: the insets listener has added the system bars' bottom inset to its bottom margin. */
  insetsApplied: boolean;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the banner model reads of the device and its script. */
export interface BannerWorld {
  readonly os: PhoneOs;
  native(): NativeSide;
  apiLevel(): number;
  /** The system bars as the window's insets report them. */
  bars(): Insets;
  /** Android: physical pixels per dp (`DisplayMetrics.density`). */
  density(): number;
  facts(): AdMobFacts;
  screen(): Size;
  /** The web view, within which the plugin's layout lies. */
  frame(): WebViewFrame;
  /** Android 15+: `showBanner` puts its insets listener on the decor view. */
  takeInsetsListener(): void;
  fill(): boolean;
  /** Resolves once the test lets ad loads finish. */
  loadReleased(): Promise<void>;
}

const BANNER_SIZES: Record<string, { width: number; height: number }> = {
  // `BannerAdSizeEnum`: the sizes the plugin maps to the SDK's fixed sizes.
  BANNER: { width: 320, height: 50 },
  FULL_BANNER: { width: 468, height: 60 },
  LARGE_BANNER: { width: 320, height: 100 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
  LEADERBOARD: { width: 728, height: 90 },
};

/** Android's `AdMobPluginError` carries the SDK's code and message (3 is "no fill"). */
export const ANDROID_NO_FILL = { code: 3, message: 'No fill.' };

const NO_SIZE = { width: 0, height: 0 };

const never = () => new Promise<never>(() => {});
const ANDROID_INSETS_LISTENER_API_LEVEL = 35;

/**
 * The AdMob plugin's banner views as its native code keeps them
 * (node_modules/@capacitor-community/admob, `BannerExecutor.java` and `BannerExecutor.swift`).
 * Android holds one `mAdView`, in the layout from `showBanner` on, hidden and removed also while
 * it loads; a second `showBanner` only loads a new ad into it and never answers. iOS makes a new
 * view at every `showBanner` and adds it to the screen only once its ad has loaded; hide, resume
 * and remove act on the first view on screen (`viewWithTag`), so a view still loading escapes them.
 */
export class ScriptedBanners {
  /** Every view that exists: on iOS views still loading, or left on screen, besides the current one. */
  readonly views: NativeBanner[] = [];
  /** Each ad request a view makes. */
  requests = 0;
  /** Android's `mAdView`, iOS's `bannerView`. */
  #current: NativeBanner | undefined;

  constructor(private readonly world: BannerWorld) {}

  /** What the user sees: views on screen, visible, with an ad. */
  inSight(): Rect[] {
    return this.views
      .filter((view) => view.attached && view.visible && view.loaded)
      .flatMap((view) => {
        const rect = this.#rectOf(view);
        return rect ? [rect] : [];
      });
  }

  /** Android 15+: every insets change runs the listener `showBanner` set on the decor view. */
  insetsChanged(): void {
    if (this.world.os === 'android' && this.world.apiLevel() >= ANDROID_INSETS_LISTENER_API_LEVEL) {
      for (const view of this.views) view.insetsApplied = true;
    }
  }

  /**
   * Where a view lies in the page, in CSS pixels (one dp or point each). Android, in whole
   * physical pixels: in the layout around the web view, gravity BOTTOM, `margin` dp above its
   * bottom, side margins centring it at the screen width it was shown at; once the insets
   * listener ran, the window's bottom inset above that. iOS: centred, `margin` points above the
   * safe area's bottom.
   */
  #rectOf(view: NativeBanner): Rect | undefined {
    const size = BANNER_SIZES[view.adSize];
    if (!size) return undefined;
    const { width, height, pageInsets } = this.world.frame();
    // iOS pins the top edge for TOP_CENTER and the bottom one for any other place.
    const top = view.position === 'TOP_CENTER';
    const at = (x: number, fromEdge: number) => ({
      x,
      y: top ? fromEdge : height - fromEdge - size.height,
      ...size,
    });
    if (this.world.os === 'ios') {
      return at((width - size.width) / 2, (top ? pageInsets.top : pageInsets.bottom) + view.margin);
    }
    const density = this.world.density();
    const px = (dp: number) => Math.trunc(dp * density);
    // BannerExecutor.showBanner: `(defaultWidthPixels - adWidth) / 2` and `(int) (margin * density)`.
    const left = Math.trunc((Math.round(view.shownWidth * density) - px(size.width)) / 2) / density;
    if (view.position === 'CENTER') return { x: left, y: (height - size.height) / 2, ...size };
    const bars = this.world.bars();
    const inset = view.insetsApplied ? Math.round((top ? bars.top : bars.bottom) * density) : 0;
    return at(left, (px(view.margin) + inset) / density);
  }

  /** `BannerAdSizeInfo(mAdView)` on Android, the view's frame on iOS: the ad size in dp or points. */
  #sizeOf(view: NativeBanner): { width: number; height: number } {
    return BANNER_SIZES[view.adSize] ?? { width: 0, height: 0 };
  }

  plugin(): Pick<ScriptedPlugin, 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner'> {
    return {
      // AdOptions reads these.
      showBanner: {
        answer: (call) => (this.world.os === 'android' ? this.#showAndroid(call) : this.#showIos(call)),
      },
      hideBanner: {
        answer: async () => {
          const view = this.#onScreen();
          if (this.world.os === 'android' && !view) throw new PluginError(this.world.facts().noBanner.value);
          if (view) view.visible = false;
          await this.#sizeChanged(NO_SIZE);
        },
      },
      resumeBanner: {
        answer: async () => {
          const view = this.#onScreen();
          if (!view) {
            if (this.world.os === 'ios') throw new PluginError(this.world.facts().noBanner.value);
            return;
          }
          view.visible = true;
          await this.#sizeChanged(this.#sizeOf(view));
        },
      },
      removeBanner: {
        answer: async () => {
          if (this.world.os === 'ios') {
            this.#removeIosSubview();
            return;
          }
          if (!this.#current) return;
          this.#drop(this.#current);
          await this.#sizeChanged(NO_SIZE);
        },
      },
    };
  }

  #showAndroid(call: NativeCall): Promise<never> | undefined {
    if (this.#current) {
      // `updateExistingAdView`: a new ad in the old view, where it is; the call is never answered.
      this.#load(this.#current);
      return never();
    }
    const view = this.#newView(call, { attached: true, delegate: true });
    this.#current = view;
    if (this.world.apiLevel() >= ANDROID_INSETS_LISTENER_API_LEVEL) this.world.takeInsetsListener();
    this.#load(view);
    return undefined;
  }

  #showIos(call: NativeCall): undefined {
    const view = this.#newView(call, { attached: false, delegate: false });
    this.#current = view;
    // `addBannerViewToView` first takes the view on screen away; the new view's delegate is set after.
    this.#removeIosSubview();
    view.delegate = true;
    this.#load(view);
    return undefined;
  }

  #newView(call: NativeCall, state: { attached: boolean; delegate: boolean }): NativeBanner {
    // What the getters take; each falls back to its default where it cannot read the value sent.
    const read = (key: string) => this.world.native().read(call, key);
    const view: NativeBanner = {
      adId: String(read('adId')),
      adSize: String(read('adSize') ?? 'ADAPTIVE_BANNER'),
      margin: Number(read('margin') ?? 0),
      position: String(read('position') ?? 'BOTTOM_CENTER'),
      npa: read('npa') === true,
      shownWidth: this.world.screen().width,
      loaded: false,
      visible: true,
      insetsApplied: false,
      ...state,
    };
    this.views.push(view);
    return view;
  }

  /** An ad request; its answer comes from the SDK after the call returned, once the test lets it. */
  #load(view: NativeBanner): void {
    this.requests += 1;
    void this.world
      .loadReleased()
      .then(() => new Promise((next) => setTimeout(next, 0)))
      .then(() => (this.world.fill() ? this.#loaded(view) : this.#failed(view)));
  }

  async #loaded(view: NativeBanner): Promise<void> {
    if (this.world.os === 'android') {
      if (view !== this.#current) return;
    } else {
      if (!view.delegate || !this.views.includes(view)) return;
      // `bannerViewDidReceiveAd`: only now is the view added, shown.
      view.attached = true;
    }
    view.loaded = true;
    await this.#sizeChanged(this.#sizeOf(view));
    await this.world.native().emit('AdMob', 'bannerAdLoaded', {});
  }

  async #failed(view: NativeBanner): Promise<void> {
    if (this.world.os === 'android') {
      if (view !== this.#current) return;
      this.#drop(view);
    } else {
      if (!view.delegate || !this.views.includes(view)) return;
      this.#drop(view);
      this.#removeIosSubview();
    }
    await this.#sizeChanged(NO_SIZE);
    const code = this.world.facts().failureCode?.value ?? ANDROID_NO_FILL.code;
    await this.world
      .native()
      .emit('AdMob', 'bannerAdFailedToLoad', { code, message: ANDROID_NO_FILL.message });
  }

  /** Android's one view; on iOS the first view on screen (`viewWithTag`). */
  #onScreen(): NativeBanner | undefined {
    return this.world.os === 'android' ? this.#current : this.views.find((view) => view.attached);
  }

  /** `removeBannerViewToView`: the first view on screen goes, and the current view stops hearing its load. */
  #removeIosSubview(): void {
    const onScreen = this.#onScreen();
    if (!onScreen) return;
    if (this.#current) this.#current.delegate = false;
    this.#drop(onScreen);
  }

  #drop(view: NativeBanner): void {
    this.views.splice(this.views.indexOf(view), 1);
    if (this.world.os === 'android' && view === this.#current) this.#current = undefined;
  }

  #sizeChanged(size: { width: number; height: number }): Promise<void> {
    return this.world.native().emit('AdMob', 'bannerAdSizeChanged', size);
  }
}
