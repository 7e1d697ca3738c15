import { css, html, LitElement } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { WebViewHistory } from './web-view-history';
import { CONTENT_SANDBOX, guardAppDocument, hasFreshUserActivation } from './web-view-isolation';
import {
  appContentBase,
  frameCanShow,
  isSameDocument,
  isScriptLink,
  leavesItsFrame,
  linkAddress,
  linkOf,
  requestUrlFor,
  showsOpaqueDocument,
} from './web-view-links';

export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** Absent when the navigation has no target. */
  readonly url?: string;
}

export type NavigationDecider = (request: NavigationRequest) => Promise<NavigationDecision>;

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  /** Resolves once the previous page is shown. */
  goBack(): Promise<void>;
  /** Shows a content file of the app, named by its asset path, as a new page. */
  loadAsset(path: string): Promise<void>;
}

export interface WebViewLoadError {
  readonly url: string;
  /** The HTTP status, or a negative network error code. */
  readonly code: number;
  readonly message: string;
}

export class WebViewCreatedEvent extends Event {
  constructor(readonly controller: WebViewController) {
    super('web-view-created');
  }
}

export class WebViewLoadErrorEvent extends Event {
  constructor(readonly error: WebViewLoadError) {
    super('web-view-load-error');
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'platform-web-view': PlatformWebView;
  }
  interface HTMLElementEventMap {
    'web-view-created': WebViewCreatedEvent;
    'web-view-load-error': WebViewLoadErrorEvent;
  }
}

/** The part of the Navigation API's event this element reads (not yet in the DOM typings). */
interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly sourceElement?: Element | null;
}

type ContentWindow = Window & { readonly navigation?: EventTarget };
type HistoryMode = 'push' | 'replace';

const UNKNOWN_SCHEME: Omit<WebViewLoadError, 'url'> = { code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
const FAILED: Omit<WebViewLoadError, 'url'> = { code: -2, message: 'net::ERR_FAILED' };

/** Where a frame can tell the status its document came with, the frame's own fetch is the only one. */
const frameTellsStatus =
  typeof PerformanceResourceTiming !== 'undefined' && 'responseStatus' in PerformanceResourceTiming.prototype;

/** An error status that the frame's document of the app's content came with. */
function statusFailure(window: Window): WebViewLoadError | undefined {
  const url = window.document.URL;
  if (!frameTellsStatus || !url.startsWith(appContentBase())) return undefined;
  const [entry] = window.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const status = entry?.responseStatus ?? 0;
  return status >= 400 ? { url, code: status, message: `HTTP ${status}` } : undefined;
}

/**
 * Shows the app's local HTML in a same-origin, sandboxed frame and asks before every navigation
 * of the content: link taps, script-driven ones, links to new windows and `window.open`, in any
 * frame. What a frame cannot show (a missing file, an error status, a scheme for another app) is
 * reported as a load error.
 */
@customElement('platform-web-view')
export class PlatformWebView extends LitElement {
  static override styles = css`
    :host {
      display: block;
      position: relative;
    }
    iframe {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      border: 0;
      background: transparent;
    }
  `;

  /** The content file shown first, as an asset path. */
  @property({ attribute: false }) initialAsset = '';
  @property({ attribute: false }) decideNavigation: NavigationDecider = () => Promise.resolve('allow');
  /** The frame's accessible name. */
  @property() label = '';

  @query('iframe') private frame!: HTMLIFrameElement;

  private readonly history = new WebViewHistory();
  private readonly hookedDocuments = new WeakSet<Document>();
  private loadWaiters: (() => void)[] = [];
  private latestLoad = 0;
  /** True while the web view moves a frame itself, so that its own move is not asked about. */
  private moving = false;

  private readonly controller: WebViewController = {
    canGoBack: () => Promise.resolve(this.history.canGoBack),
    goBack: async () => {
      const url = this.history.back();
      if (url !== undefined) await this.show(url);
    },
    loadAsset: (path) => this.load(new URL(path, appContentBase()).href, 'push'),
  };

  override connectedCallback(): void {
    super.connectedCallback();
    guardAppDocument(window);
  }

  override render() {
    return html`<iframe
      title=${this.label}
      sandbox=${CONTENT_SANDBOX}
      allow="autoplay"
      @load=${this.onFrameLoad}
    ></iframe>`;
  }

  protected override firstUpdated(): void {
    this.dispatchEvent(new WebViewCreatedEvent(this.controller));
    void this.controller.loadAsset(this.initialAsset);
  }

  private get mainWindow(): ContentWindow | null {
    return this.frame.contentWindow;
  }

  private async load(url: string, mode: HistoryMode): Promise<void> {
    const ticket = ++this.latestLoad;
    const failure = isSameDocument(this.history.current, url) ? undefined : await this.loadFailure(url);
    if (ticket !== this.latestLoad) return;
    if (mode === 'push') this.history.push(url);
    else this.history.replace(url);
    if (failure) {
      this.reportFailure(failure);
      return;
    }
    await this.show(url);
  }

  /** Tried before the frame moves, where the frame cannot tell afterwards. */
  private async loadFailure(url: string): Promise<WebViewLoadError | undefined> {
    if (!frameCanShow(url)) return { url, ...UNKNOWN_SCHEME };
    if (frameTellsStatus || !url.startsWith(appContentBase())) return undefined;
    try {
      const response = await fetch(url, { cache: 'no-cache' });
      await response.body?.cancel();
      if (response.ok) return undefined;
      return { url, code: response.status, message: response.statusText || `HTTP ${response.status}` };
    } catch (error) {
      return { url, ...FAILED, message: error instanceof Error ? error.message : String(error) };
    }
  }

  private reportFailure(failure: WebViewLoadError): void {
    this.history.markCurrentFailed();
    this.dispatchEvent(new WebViewLoadErrorEvent(failure));
  }

  private show(url: string): Promise<void> {
    const window = this.mainWindow;
    if (!window) return Promise.resolve();
    if (isSameDocument(this.frameUrl(), url)) {
      this.moveFrame(window, url);
      return Promise.resolve();
    }
    const shown = new Promise<void>((resolve) => this.loadWaiters.push(resolve));
    // Hidden until its status is known, so the frame never shows a server's bare error text.
    if (frameTellsStatus && url.startsWith(appContentBase())) this.frame.style.visibility = 'hidden';
    this.moveFrame(window, url);
    return shown;
  }

  /** Replacing keeps the frame out of the app's browser history, which belongs to the navigator. */
  private moveFrame(window: Window, url: string): void {
    this.moving = true;
    try {
      window.location.replace(url);
    } finally {
      this.moving = false;
    }
  }

  private frameUrl(): string | undefined {
    return this.frame.contentDocument?.URL;
  }

  private onFrameLoad(): void {
    const window = this.mainWindow;
    const document = this.frame.contentDocument;
    const current = this.history.current ?? 'about:blank';
    if (window && document) {
      const failure = statusFailure(window);
      if (failure) this.reportFailure(failure);
      else {
        this.frame.style.visibility = '';
        this.hook(window, true);
      }
    }
    // A data: document has an origin of its own, so it is shown without being readable here.
    else if (!showsOpaqueDocument(current)) this.reportFailure({ url: current, ...FAILED });
    const waiters = this.loadWaiters;
    this.loadWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private hook(window: ContentWindow, inMainFrame: boolean): void {
    const document = window.document;
    if (this.hookedDocuments.has(document)) return;
    this.hookedDocuments.add(document);
    window.navigation?.addEventListener('navigate', (event) =>
      this.onNavigate(event as NavigateEvent, window, inMainFrame),
    );
    const onLinkActivation = (event: MouseEvent) => this.onLinkActivation(event, window, inMainFrame);
    window.addEventListener('click', onLinkActivation);
    window.addEventListener('auxclick', onLinkActivation);
    window.open = (url?: string | URL) => {
      if (hasFreshUserActivation(window)) this.onWindowOpen(url, window);
      return null;
    };
    this.hookHistory(window.history);
    document.documentElement?.style.setProperty('-webkit-text-size-adjust', '100%');
    document.documentElement?.style.setProperty('text-size-adjust', '100%');
    document.addEventListener('load', (event) => this.hookNestedFrame(event.target), true);
    for (const frame of document.querySelectorAll('iframe')) this.hookNestedFrame(frame);
  }

  /**
   * A page's own "Back" steps through the web view's history, which the frame's session history
   * does not hold (the frame only replaces its document), and never through the app's.
   */
  private hookHistory(history: History): void {
    const go = history.go.bind(history);
    history.back = () => this.stepBack(1);
    history.go = (delta = 0) => {
      if (delta < 0) this.stepBack(-delta);
      else go(delta);
    };
  }

  private stepBack(steps: number): void {
    let url: string | undefined;
    for (let step = 0; step < steps && this.history.canGoBack; step += 1) url = this.history.back();
    if (url !== undefined) void this.show(url);
  }

  private hookNestedFrame(target: EventTarget | null): void {
    const element = target as Element | null;
    if (element?.tagName !== 'IFRAME') return;
    const frame = element as HTMLIFrameElement;
    // A frame of another origin has no document here and is not the app's content.
    if (frame.contentWindow && frame.contentDocument) this.hook(frame.contentWindow, false);
  }

  private onNavigate(event: NavigateEvent, window: Window, inMainFrame: boolean): void {
    if (this.moving || event.defaultPrevented || !event.cancelable) return;
    // The web view's own history drives going back; a reload stays where it is.
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.downloadRequest !== null) return;
    const { url, sameDocument } = event.destination;
    // A page rewriting its own address (pushState) is not a navigation to decide.
    if (sameDocument && !event.hashChange) return;
    event.preventDefault();
    const mode = event.navigationType === 'replace' ? 'replace' : 'push';
    void this.ask(event.sourceElement?.getAttribute('href'), url, inMainFrame ? undefined : window, mode);
  }

  /**
   * The Navigation API does not report links that open a new window; where the API is missing
   * (older WebKit), every link comes here.
   */
  private onLinkActivation(event: MouseEvent, window: ContentWindow, inMainFrame: boolean): void {
    if (event.defaultPrevented || (event.type === 'auxclick' && event.button !== 1)) return;
    const link = linkOf(event.target);
    const address = link && linkAddress(link);
    if (!link || address === undefined || isScriptLink(address)) return;
    const leaves = leavesItsFrame(link, event, inMainFrame);
    if (!leaves && window.navigation) return;
    event.preventDefault();
    void this.ask(link.getAttribute('href'), address, leaves || inMainFrame ? undefined : window, 'push');
  }

  /** Like a phone's web view without multiple windows: a new window's page opens in this view. */
  private onWindowOpen(url: string | URL | undefined, window: Window): void {
    const text = url === undefined ? '' : String(url);
    if (text.trim() === '' || !URL.canParse(text, window.document.baseURI)) return;
    void this.ask(text, new URL(text, window.document.baseURI).href, undefined, 'push');
  }

  /** `nestedFrame` is the frame to move when it is not the main one. */
  private async ask(
    written: string | null | undefined,
    url: string,
    nestedFrame: Window | undefined,
    mode: HistoryMode,
  ): Promise<void> {
    const decision = await this.decideNavigation({ url: requestUrlFor(written, url) });
    if (decision !== 'allow') return;
    if (nestedFrame) this.moveFrame(nestedFrame, url);
    else await this.load(url, mode);
  }
}
