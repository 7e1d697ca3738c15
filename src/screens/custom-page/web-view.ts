import { css, html, LitElement } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { type AgentMessage, readAgentMessage } from './page-messages';
import { UserActivationGate } from './user-activation-gate';
import { WebViewHistory } from './web-view-history';
import { CONTENT_SANDBOX, FrameSenders } from './web-view-isolation';
import { appContentBase, assetPathOf, frameCanShow, isSameDocument, requestUrlFor } from './web-view-links';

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

/**
 * The browser's own back or forward moved the frame: a page's own navigation is an entry of the
 * tab's session history, which the app cannot take out, so stepping over it is the user's back.
 */
export class WebViewTraversedEvent extends Event {
  constructor() {
    super('web-view-traversed');
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'platform-web-view': PlatformWebView;
  }
  interface HTMLElementEventMap {
    'web-view-created': WebViewCreatedEvent;
    'web-view-load-error': WebViewLoadErrorEvent;
    'web-view-traversed': WebViewTraversedEvent;
  }
}

type HistoryMode = 'push' | 'replace';
type NavigateMessage = Extract<AgentMessage, { kind: 'navigate' }>;

/** The name a message gives the document that sent it, if it gives one. */
function documentOf(message: AgentMessage): string | undefined {
  return message.kind === 'hello' || message.kind === 'input' ? message.document : undefined;
}

const UNKNOWN_SCHEME: Omit<WebViewLoadError, 'url'> = { code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
const FAILED: Omit<WebViewLoadError, 'url'> = { code: -2, message: 'net::ERR_FAILED' };
/** Stands for a document the page went to by itself, whose address the app cannot read. */
const UNKNOWN_DOCUMENT = 'about:unknown';

/**
 * Shows the app's local HTML in a sandboxed frame of an origin of its own and decides every way
 * the content asks to go. The agent script that the build writes into each content file reports
 * the page and its navigations by message; a document that does not report itself before it has
 * loaded (a missing file, an error status, anything that is not the app's content) is a load
 * error. A way out of the app, and a new history entry, each need a fresh tap in the page.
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
  private readonly gate = new UserActivationGate();
  private readonly senders = new FrameSenders();
  private loadWaiters: (() => void)[] = [];
  /** The address of the frame's document as last known: reported by its agent or sent by the web view. */
  private documentUrl: string | undefined;
  /** The frame is on its way to a document the web view sent it to. */
  private sent = true;
  /** The frame's document has reported itself with a status it can be shown with. */
  private reported = false;
  /** The web view moved the frame within its document, which the frame's element reports as a load. */
  private movedWithinDocument = false;

  private readonly controller: WebViewController = {
    canGoBack: () => Promise.resolve(this.history.canGoBack),
    goBack: async () => {
      // The press that went back is no tap for whatever the page shown next does by itself.
      this.gate.spend();
      const url = this.history.back();
      if (url !== undefined) await this.show(url);
    },
    loadAsset: (path) => this.load(new URL(path, appContentBase()).href, 'push'),
  };

  override connectedCallback(): void {
    super.connectedCallback();
    window.addEventListener('message', this.onMessage);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('message', this.onMessage);
    this.gate.dispose();
  }

  override render() {
    return html`<iframe
      title=${this.label}
      sandbox=${CONTENT_SANDBOX}
      allow="autoplay"
      src=${new URL(this.initialAsset, appContentBase()).href}
      @load=${this.onFrameLoad}
    ></iframe>`;
  }

  protected override firstUpdated(): void {
    // Hidden until its document reports itself, so the frame never shows a server's bare error text.
    this.frame.style.visibility = 'hidden';
    this.history.push(this.frame.src);
    this.documentUrl = this.frame.src;
    // The tap that opened the page is used up: the page's own first moves need a tap of their own.
    this.gate.spend();
    this.dispatchEvent(new WebViewCreatedEvent(this.controller));
  }

  private async load(url: string, mode: HistoryMode): Promise<void> {
    if (mode === 'push') this.history.push(url);
    else this.history.replace(url);
    if (!frameCanShow(url)) {
      this.reportFailure({ url, ...UNKNOWN_SCHEME });
      return;
    }
    await this.show(url);
  }

  private reportFailure(failure: WebViewLoadError): void {
    this.history.markCurrentFailed();
    this.dispatchEvent(new WebViewLoadErrorEvent(failure));
  }

  /** Replacing keeps the frame out of the app's session history, which belongs to the navigator. */
  private show(url: string): Promise<void> {
    const window = this.frame.contentWindow;
    if (!window) return Promise.resolve();
    const sameDocument = isSameDocument(this.documentUrl, url);
    this.documentUrl = url;
    if (sameDocument) {
      this.movedWithinDocument = true;
      window.location.replace(url);
      return Promise.resolve();
    }
    const shown = new Promise<void>((resolve) => this.loadWaiters.push(resolve));
    this.sent = true;
    this.frame.style.visibility = 'hidden';
    window.location.replace(url);
    return shown;
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const main = this.frame?.contentWindow;
    const message = main && readAgentMessage(event.data);
    const from = message && this.senders.senderOf(event.source, main, documentOf(message));
    if (!from || !message) return;
    // The press that made a page move by itself still counts once the page has gone; nothing else does.
    if (from === 'departed') {
      if (message.kind === 'input') this.gate.noteInput();
      return;
    }
    switch (message.kind) {
      case 'hello':
        if (from !== 'main') break;
        this.senders.noteReported(message.document);
        this.onDocumentReported(message.url, message.status, message.traversed);
        break;
      case 'input':
        this.gate.noteInput();
        break;
      case 'back':
        this.stepBack(message.steps);
        break;
      case 'navigate':
        void this.onNavigationAsked(message, from === 'nested' ? (event.source as Window) : undefined);
        break;
    }
  };

  /**
   * A document the page went to by itself (a script, a meta refresh) becomes a new entry only
   * on a tap; otherwise it takes the place of the page that moved, so back never returns to a
   * page that sends the user away again.
   */
  private onDocumentReported(url: string, status: number, traversed: boolean): void {
    this.movedWithinDocument = false;
    this.reported = status < 400;
    if (this.reported) this.frame.style.visibility = '';
    if (this.sent) return;
    this.documentUrl = url;
    if (traversed) this.dispatchEvent(new WebViewTraversedEvent());
    else this.recordOwnMove(url);
  }

  private recordOwnMove(url: string): void {
    if (this.gate.fresh) {
      this.gate.spend();
      this.history.push(url);
    } else this.history.replace(url);
  }

  private onFrameLoad(): void {
    const reported = this.reported || this.movedWithinDocument;
    const sent = this.sent;
    this.reported = false;
    this.sent = false;
    this.movedWithinDocument = false;
    if (!reported) {
      if (!sent) this.recordOwnMove(UNKNOWN_DOCUMENT);
      this.reportFailure({ url: this.history.current ?? UNKNOWN_DOCUMENT, ...FAILED });
    }
    const waiters = this.loadWaiters;
    this.loadWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** A page's own "Back" steps through the web view's history, never through the app's. */
  private stepBack(steps: number): void {
    let url: string | undefined;
    for (let step = 0; step < steps && this.history.canGoBack; step += 1) url = this.history.back();
    if (url !== undefined) void this.show(url);
  }

  /** `nestedFrame` is the frame that asked when it is not the main one. */
  private async onNavigationAsked(
    { url, where, written }: NavigateMessage,
    nestedFrame: Window | undefined,
  ): Promise<void> {
    const asked = requestUrlFor(written, url);
    // Judged by what the dispatcher is asked, which a page's own message could word apart from `url`.
    const inView = frameCanShow(url) && asked === assetPathOf(url);
    const fresh = this.gate.fresh;
    if (!inView && !fresh) {
      console.warn(`A content page tried to leave without a tap; dropped: ${asked}`);
      return;
    }
    if (fresh) this.gate.spend();
    const decision = await this.decideNavigation({ url: asked });
    if (decision !== 'allow') return;
    if (nestedFrame && where === 'here') nestedFrame.location.replace(url);
    else await this.load(url, fresh ? 'push' : 'replace');
  }
}
