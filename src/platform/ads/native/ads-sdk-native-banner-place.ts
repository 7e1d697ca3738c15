import { onProcessReset } from '../../process-services';
import { STANDARD_BANNER } from '../ads-sdk';

/**
 * Where the AdMob plugin draws a banner, in the web view's CSS pixels (iOS points, Android dp),
 * as its native code places it (node_modules/@capacitor-community/admob):
 * - iOS, BannerExecutor.swift `bannerViewDidReceiveAd`: centred, its bottom `margin` above the
 *   safe area's bottom (constraint to `safeAreaLayoutGuide`), and it follows rotation by itself.
 * - Android, BannerExecutor.java `showBanner`: gravity BOTTOM in the layout around the web view,
 *   bottom margin `margin`, side margins centring it for the width at that moment, never updated.
 *   From Android 15 (API 35) its insets listener on the decor view then adds the window's bottom
 *   inset to the bottom margin on every insets change: the banner leaves its box, by an inset the
 *   page cannot always see (a WebView that keeps between the bars reports none).
 */
export type PhoneKind = { readonly os: 'ios' } | { readonly os: 'android'; readonly apiLevel: number };

export interface Viewport {
  readonly width: number;
  readonly height: number;
  /** `env(safe-area-inset-bottom)`: the home indicator on iOS, the navigation bar edge to edge on Android. */
  readonly safeAreaBottom: number;
}

/** A banner or a box by its left and bottom edges, from the web view's top left. */
export interface Place {
  readonly left: number;
  readonly bottom: number;
}

/** What the plugin was told and saw when it drew its banner. */
export interface Placed {
  readonly margin: number;
  readonly shownAt: Viewport;
  /** Android 15+: the window's insets changed since, so the plugin's listener has moved it. */
  insetsChanged: boolean;
}

const ANDROID_INSETS_LISTENER_API_LEVEL = 35;
/** A banner less than this off its box still covers it. */
const TOLERANCE = 1;

/** The margin that puts the banner's bottom edge on the box's, in whole units as the plugin reads it. */
export function bannerMargin(phone: PhoneKind, viewport: Viewport, box: Place): number {
  const bottomEdge = phone.os === 'ios' ? viewport.height - viewport.safeAreaBottom : viewport.height;
  return Math.max(0, Math.round(bottomEdge - box.bottom));
}

/** Whether the plugin's banner drawn as `placed` lies on the box now. */
export function coversBox(phone: PhoneKind, placed: Placed, now: Viewport, box: Place): boolean {
  const place = bannerPlace(phone, placed, now);
  return (
    place !== undefined &&
    Math.abs(place.left - box.left) < TOLERANCE &&
    Math.abs(place.bottom - box.bottom) < TOLERANCE
  );
}

function bannerPlace(phone: PhoneKind, placed: Placed, now: Viewport): Place | undefined {
  if (phone.os === 'ios') {
    return {
      left: (now.width - STANDARD_BANNER.width) / 2,
      bottom: now.height - now.safeAreaBottom - placed.margin,
    };
  }
  if (phone.apiLevel >= ANDROID_INSETS_LISTENER_API_LEVEL && placed.insetsChanged) return undefined;
  return {
    left: (placed.shownAt.width - STANDARD_BANNER.width) / 2,
    bottom: now.height - placed.margin,
  };
}

/** Android 15+: a change of the window's insets (seen as a resize) moves the plugin's banner. */
export function insetsMoveBanner(phone: PhoneKind): boolean {
  return phone.os === 'android' && phone.apiLevel >= ANDROID_INSETS_LISTENER_API_LEVEL;
}

/**
 * The finite animations now carrying the box (a screen coming in): until they end, the box is
 * not where it will rest, and a banner placed by it would have to be requested again.
 */
export function boxSettling(box: Element): Promise<void> | undefined {
  const moving: Animation[] = [];
  for (let node: Node | null = box; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) {
    if (!(node instanceof Element) || typeof node.getAnimations !== 'function') continue;
    for (const animation of node.getAnimations()) {
      const ends = animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY;
      if (animation.playState === 'running' && ends) moving.push(animation);
    }
  }
  if (moving.length === 0) return undefined;
  return Promise.all(moving.map((animation) => animation.finished.catch(() => undefined))).then(() => {});
}

let probe: HTMLElement | undefined;
onProcessReset(() => {
  probe?.remove();
  probe = undefined;
});

/** The web view's size and bottom safe-area inset, as the page lays out its boxes. */
export function readViewport(): Viewport {
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position: fixed; left: 0; bottom: 0; width: 0; height: env(safe-area-inset-bottom, 0px); visibility: hidden; pointer-events: none;';
    document.body.append(probe);
  }
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    safeAreaBottom: probe.getBoundingClientRect().height,
  };
}
