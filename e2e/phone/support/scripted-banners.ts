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

/** `AdMobPluginError`: the SDK's error code and message (code 3 is "no fill"). */
export const NO_FILL = { code: 3, message: 'No fill.' };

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
   * Where a view lies in the page, in CSS pixels (one dp or point each). Android: in the layout
   * around the web view, gravity BOTTOM, `margin` above its bottom, side margins centring it at
   * the screen width it was shown at; once the insets listener ran, the window's bottom inset
   * above that. iOS: centred, `margin` above the safe area's bottom.
   */
  #rectOf(view: NativeBanner): Rect | undefined {
    const size = BANNER_SIZES[view.adSize];
    if (!size) return undefined;
    const { width, height, pageInsets } = this.world.frame();
    const at = (x: number, fromBottom: number) => ({ x, y: height - fromBottom - size.height, ...size });
    if (this.world.os === 'ios') return at((width - size.width) / 2, pageInsets.bottom + view.margin);
    const inset = view.insetsApplied ? this.world.bars().bottom : 0;
    return at((view.shownWidth - size.width) / 2, view.margin + inset);
  }

  plugin(): Pick<ScriptedPlugin, 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner'> {
    return {
      // AdOptions reads these.
      showBanner: {
        reads: ['adId', 'adSize', 'position', 'margin', 'isTesting', 'npa'],
        answer: (call) => (this.world.os === 'android' ? this.#showAndroid(call) : this.#showIos(call)),
      },
      hideBanner: {
        reads: [],
        answer: async () => {
          const view = this.#onScreen();
          if (this.world.os === 'android' && !view) {
            throw new PluginError('You tried to hide a banner that was never shown');
          }
          if (view) view.visible = false;
          await this.#sizeChanged(0, 0);
        },
      },
      resumeBanner: {
        reads: [],
        answer: async () => {
          const view = this.#onScreen();
          if (!view) {
            if (this.world.os === 'ios') throw new PluginError('AdMob: not find subView for resumeBanner');
            return;
          }
          view.visible = true;
          await this.#sizeChanged(320, 50);
        },
      },
      removeBanner: {
        reads: [],
        answer: async () => {
          if (this.world.os === 'ios') {
            this.#removeIosSubview();
            return;
          }
          if (!this.#current) return;
          this.#drop(this.#current);
          await this.#sizeChanged(0, 0);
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
    const { adId, adSize, margin, position, npa } = call.options;
    const view: NativeBanner = {
      adId: String(adId),
      // AdOptions: an adaptive banner unless a size is named.
      adSize: String(adSize ?? 'ADAPTIVE_BANNER'),
      margin: Number(margin ?? 0),
      position: String(position ?? 'BOTTOM_CENTER'),
      npa: npa === true,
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
    await this.#sizeChanged(320, 50);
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
    await this.#sizeChanged(0, 0);
    await this.world.native().emit('AdMob', 'bannerAdFailedToLoad', NO_FILL);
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

  #sizeChanged(width: number, height: number): Promise<void> {
    return this.world.native().emit('AdMob', 'bannerAdSizeChanged', { width, height });
  }
}
