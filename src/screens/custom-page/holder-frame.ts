import {
  HOLDER_CHANNEL,
  HOLDER_PATH,
  type HolderAsk,
  type HolderMessage,
  readHolderMessage,
} from './holder-messages';
import { TapGate } from './tap-gate';
import { CONTENT_SANDBOX } from './web-view-isolation';
import { appContentBase } from './web-view-links';

/** A holder that has not answered by then never will: it is gone or broken. */
const ANSWER_TIMEOUT_MS = 1000;

/**
 * The app's own frame around one document of a content page: a new one for each document the
 * web view sends, so that its tap gate starts with no tap, whatever was tapped before.
 */
export class HolderFrame {
  readonly element: HTMLIFrameElement;
  readonly gate: TapGate;
  /** The content documents that have loaded in it; the first is the one the web view sent. */
  loads = 0;
  /** The document loading now has reported itself with a status it can be shown with. */
  reported = false;
  /** Moves within the document the web view made whose loads (as the frame reports them) are still to come. */
  movesWithinDocument = 0;
  /** A way out this page asked for without a tap has been logged. */
  refusalLogged = false;
  readonly #answers = new Map<number, (tapped: boolean) => void>();
  #nextAsk = 0;

  constructor(url: string, label: string) {
    this.element = document.createElement('iframe');
    this.element.setAttribute('sandbox', CONTENT_SANDBOX);
    this.element.setAttribute('allow', 'autoplay');
    this.element.title = label;
    const place = new URLSearchParams({ src: url, title: label });
    this.element.src = `${new URL(HOLDER_PATH, appContentBase()).href}#${place}`;
    this.gate = new TapGate(() => this.#tapped());
  }

  /** The holder's own window, which only the app's code runs in. */
  get window(): Window | null {
    return this.element.contentWindow;
  }

  /** The window of the page's main document, inside the holder. */
  get content(): Window | undefined {
    return this.window?.[0] ?? undefined;
  }

  /** Takes a message this holder sent and tells what it was; undefined for any other message. */
  receive(event: MessageEvent): HolderMessage['kind'] | undefined {
    if (event.source !== this.window || event.source === null) return undefined;
    const message = readHolderMessage(event.data);
    if (message?.kind === 'answer') this.#answer(message.id, message.tapped);
    return message?.kind;
  }

  dispose(): void {
    this.gate.dispose();
    for (const id of [...this.#answers.keys()]) this.#answer(id, false);
    this.element.remove();
  }

  #tapped(): Promise<boolean> {
    const holder = this.window;
    if (!holder || !this.element.isConnected) return Promise.resolve(false);
    const id = this.#nextAsk++;
    const ask: HolderAsk = { kind: 'ask', id };
    return new Promise((resolve) => {
      this.#answers.set(id, resolve);
      setTimeout(() => this.#answer(id, false), ANSWER_TIMEOUT_MS);
      holder.postMessage({ channel: HOLDER_CHANNEL, ...ask }, '*');
    });
  }

  #answer(id: number, tapped: boolean): void {
    const resolve = this.#answers.get(id);
    this.#answers.delete(id);
    resolve?.(tapped);
  }
}
