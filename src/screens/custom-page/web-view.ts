import { css, html, LitElement } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import type { NavigationDecider, Tap } from '../navigation-request';
import { HolderFrame } from './holder-frame';
import { messageBudget } from './message-budget';
import { type AgentMessage, readAgentMessage } from './page-messages';
import { WebViewHistory } from './web-view-history';
import { frameOf, isInert } from './web-view-isolation';
import { appContentBase, frameCanShow, isSameDocument, requestUrlFor } from './web-view-links';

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

type HistoryMode = 'push' | 'replace';
type NavigateMessage = Extract<AgentMessage, { kind: 'navigate' }>;

const UNKNOWN_SCHEME: Omit<WebViewLoadError, 'url'> = { code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
const FAILED: Omit<WebViewLoadError, 'url'> = { code: -2, message: 'net::ERR_FAILED' };
/** Stands for a document the page went to by itself, whose address the app cannot read. */
const UNKNOWN_DOCUMENT = 'about:unknown';
/** Enough of an address to tell it in a log line; a page may send thousands of characters. */
const LOGGED_URL_LENGTH = 200;

/**
 * Shows the app's local HTML in a sandboxed frame of an origin of its own, inside a frame of the
 * app's own that tells whether the user tapped the page, and decides every way the content asks
 * to go. The agent script that the build writes into each content file reports the page and its
 * navigations by message; a document that does not report itself before it has loaded (a missing
 * file, an error status, anything that is not the app's content) is a load error. A way out of
 * the app, and a new history entry, each need a tap on the page, and one tap opens one.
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

  @query('div') private view!: HTMLDivElement;

  private readonly history = new WebViewHistory();
  private readonly withinRate = messageBudget();
  private holder: HolderFrame | undefined;
  private loadWaiters: (() => void)[] = [];
  /** The address of the frame's document as last known: reported by its agent or sent by the web view. */
  private documentUrl: string | undefined;
  /** What the page asks is answered in order, one at a time. */
  private work: Promise<void> = Promise.resolve();
  private overBudgetLogged = false;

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
    window.addEventListener('message', this.onMessage);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('message', this.onMessage);
    this.holder?.dispose();
    this.holder = undefined;
  }

  override render() {
    return html`<div></div>`;
  }

  protected override firstUpdated(): void {
    const url = new URL(this.initialAsset, appContentBase()).href;
    this.history.push(url);
    void this.show(url);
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

  /**
   * A new document comes in a new holder, whose frame has seen no tap yet; the frame's document
   * is only ever replaced, so the app's browser history stays the navigator's alone.
   */
  private show(url: string): Promise<void> {
    const current = this.holder;
    const sameDocument = isSameDocument(this.documentUrl, url);
    this.documentUrl = url;
    if (current?.content && sameDocument) {
      current.movesWithinDocument += 1;
      current.content.location.replace(url);
      return Promise.resolve();
    }
    current?.dispose();
    const holder = new HolderFrame(url, this.label);
    // Hidden until its document reports itself, so the view never shows a server's bare error text.
    holder.element.style.visibility = 'hidden';
    this.holder = holder;
    const shown = new Promise<void>((resolve) => this.loadWaiters.push(resolve));
    this.view.append(holder.element);
    return shown;
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const holder = this.holder;
    if (!holder) return;
    const fromHolder = holder.receive(event);
    if (fromHolder === 'loaded') this.enqueue(() => this.onContentLoad(holder));
    const main = holder.content;
    const from = fromHolder === undefined && main ? frameOf(event.source, main) : undefined;
    const message = from && readAgentMessage(event.data);
    // A move within the document asks the web view for nothing: only the history looks at it.
    if (!message || message.kind === 'moved' || !this.withinBudget()) return;
    switch (message.kind) {
      case 'hello':
        if (from === 'main') this.onDocumentReported(holder, message.url, message.status);
        break;
      case 'navigate': {
        const nestedFrame = from === 'nested' ? (event.source as Window) : undefined;
        this.enqueue(() => this.onNavigationAsked(holder, message, nestedFrame));
        break;
      }
      case 'back':
        if (!isInert(this)) this.enqueue(() => this.stepBack(message.steps));
        break;
    }
  };

  private enqueue(task: () => Promise<void> | void): void {
    this.work = this.work.then(task).catch((error: unknown) => console.error(error));
  }

  private withinBudget(): boolean {
    if (this.withinRate()) return true;
    if (!this.overBudgetLogged) {
      this.overBudgetLogged = true;
      console.warn('A content page sent more messages than the app takes; the rest are dropped');
    }
    return false;
  }

  /** The tap the page may have had for what it asks now: only on the page on top, and only one per tap. */
  private async tapOn(holder: HolderFrame): Promise<Tap> {
    const fresh = holder === this.holder && !isInert(this) && (await holder.gate.fresh());
    return {
      fresh,
      spend: () => holder.gate.spend(),
      refuse: (url) => {
        if (holder.refusalLogged) return;
        holder.refusalLogged = true;
        console.warn(
          `A content page tried to leave without a tap; dropped: ${url.slice(0, LOGGED_URL_LENGTH)}`,
        );
      },
    };
  }

  /**
   * A document the page went to by itself (a script, a meta refresh, a form) becomes a new entry
   * only on a tap; otherwise it takes the place of the page that moved, so back never returns to a
   * page that sends the user away again.
   */
  private onDocumentReported(holder: HolderFrame, url: string, status: number): void {
    holder.movesWithinDocument = 0;
    holder.reported = status < 400;
    if (holder.reported) holder.element.style.visibility = '';
    if (holder.loads === 0) return;
    this.documentUrl = url;
    this.enqueue(() => this.recordOwnMove(holder, frameCanShow(url) ? url : UNKNOWN_DOCUMENT));
  }

  private async recordOwnMove(holder: HolderFrame, url: string): Promise<void> {
    const tap = await this.tapOn(holder);
    if (tap.fresh) {
      tap.spend();
      this.history.push(url);
    } else this.history.replace(url);
  }

  private async onContentLoad(holder: HolderFrame): Promise<void> {
    const sent = holder.loads === 0;
    holder.loads += 1;
    // Loads come in order: a document's own load takes its report, a move within it one of the moves.
    const reported = holder.reported || holder.movesWithinDocument > 0;
    if (holder.reported) holder.reported = false;
    else if (reported) holder.movesWithinDocument -= 1;
    if (holder !== this.holder) return;
    if (!reported) {
      if (!sent) await this.recordOwnMove(holder, UNKNOWN_DOCUMENT);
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
    holder: HolderFrame,
    { url, where, written }: NavigateMessage,
    nestedFrame: Window | undefined,
  ): Promise<void> {
    if (holder !== this.holder) return;
    const tap = await this.tapOn(holder);
    const decision = await this.decideNavigation({ url: requestUrlFor(written, url), tap });
    if (decision !== 'allow' || holder !== this.holder) return;
    if (nestedFrame && where === 'here') {
      nestedFrame.location.replace(url);
      return;
    }
    if (tap.fresh) tap.spend();
    void this.load(url, tap.fresh ? 'push' : 'replace');
  }
}
