import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PhoneOs } from './plugin-headers';

/** The system bars over the screen (status bar, navigation or gesture bar, home indicator), in dp. */
export interface Insets {
  readonly top: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the web view lies in the window, and what the page is told of the bars. */
export interface WebViewFrame extends Size {
  /** The web view's top edge, from the window's. */
  readonly top: number;
  /** `env(safe-area-inset-*)` in the page. */
  readonly pageInsets: Insets;
}

const NONE: Insets = { top: 0, bottom: 0 };

const SYSTEM_BARS_JAVA =
  'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java';

/** `WEBVIEW_VERSION_WITH_SAFE_AREA_FIX`: the first WebView that tells the page the insets it is given. */
function webViewWithSafeArea(): number {
  const source = readFileSync(join(process.cwd(), SYSTEM_BARS_JAVA), 'utf8');
  const version = /WEBVIEW_VERSION_WITH_SAFE_AREA_FIX\s*=\s*(\d+)/.exec(source)?.[1];
  if (!version) throw new Error(`${SYSTEM_BARS_JAVA} no longer names the WebView it passes insets to`);
  return Number(version);
}

/** `capacitorSystemBarsCheckMetaViewport`: the page's last viewport tag asks for `viewport-fit=cover`. */
export function coversViewport(indexHtml: string): boolean {
  const tags = [...indexHtml.matchAll(/<meta\s[^>]*name="viewport"[^>]*>/g)];
  const content = /content="([^"]*)"/.exec(tags.at(-1)?.[0] ?? '')?.[1];
  return content?.includes('viewport-fit=cover') ?? false;
}

const EDGE_TO_EDGE_API_LEVEL = 35;

/**
 * The web view's place as Capacitor 8 lays it out. iOS: the whole screen, the safe area given to
 * the page. Android below 15: the window keeps its content between the bars, whose insets it
 * takes. Android 15 and later (drawn edge to edge): the System Bars plugin's listener on the
 * decor view (`SystemBars.initWindowInsetsListener`) passes the insets to a WebView that reports
 * them to a page with `viewport-fit=cover`, and then pads nothing; otherwise it pads the decor
 * view by the bars and gives the web view no insets. The ad plugin's `showBanner` sets a listener
 * of its own on the same decor view in place of that one, so from then on the padding stays as
 * it was last set.
 */
export class PhoneWindow {
  #frozenPadding: Insets | undefined;
  readonly #passesInsets: boolean;

  constructor(
    readonly os: PhoneOs,
    readonly apiLevel: number,
    webViewMajor: number,
    viewportCover: boolean,
  ) {
    this.#passesInsets = webViewMajor >= webViewWithSafeArea() && viewportCover;
  }

  frame(screen: Size, bars: Insets): WebViewFrame {
    if (this.os === 'ios') return { top: 0, ...screen, pageInsets: bars };
    if (this.apiLevel < EDGE_TO_EDGE_API_LEVEL) return this.#within(screen, bars, NONE);
    const padding = this.#frozenPadding ?? (this.#passesInsets ? NONE : bars);
    return this.#within(screen, padding, this.#passesInsets ? bars : NONE);
  }

  /** The ad plugin has taken the decor view's insets listener (Android 15+, its first `showBanner`). */
  listenerTaken(bars: Insets): void {
    if (this.#frozenPadding || this.os !== 'android' || this.apiLevel < EDGE_TO_EDGE_API_LEVEL) return;
    this.#frozenPadding = this.#passesInsets ? NONE : bars;
  }

  #within(screen: Size, padding: Insets, pageInsets: Insets): WebViewFrame {
    return {
      top: padding.top,
      width: screen.width,
      height: screen.height - padding.top - padding.bottom,
      pageInsets,
    };
  }
}
