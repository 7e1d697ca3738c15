import { HOLDER_CHANNEL } from '../holder-messages';
import { AGENT_CHANNEL } from '../page-messages';

/*
 * The browser's side of the web view's frames, which a unit test's document cannot load: each
 * holder frame the web view makes gets a window that answers its asks about taps, and inside it
 * the page's main frame, as the holder document and the page's agent would post from them.
 */

/** A window as the app sees one of another origin: its parent, and where its document is sent. */
export interface FrameWindow {
  readonly parent: object;
  /** Every address the app sent this frame's document to. */
  readonly moves: string[];
}

function frameWindow(parent: object): FrameWindow & Window {
  const moves: string[] = [];
  const window = { parent, moves, location: { replace: (url: string) => moves.push(url) } };
  return window as unknown as FrameWindow & Window;
}

/** Delivers `data` to the app as a message from `source`, as a sandboxed page's post arrives. */
export function post(source: object | null, data: unknown): void {
  window.dispatchEvent(
    new MessageEvent('message', { source: source as Window | null, data, origin: 'null' }),
  );
}

/** One holder the web view made: its frame element, its window and the page's main frame inside. */
export class FakeHolder {
  /** The user has just tapped the page: the holder's window holds a tap's activation. */
  tapped = false;
  /** Runs as the web view asks whether the page was tapped, before the holder answers. */
  onAsk: (id: number) => void = () => {};
  readonly main = frameWindow({});
  readonly window: Window;

  constructor(readonly element: HTMLIFrameElement) {
    const holder = {
      parent: window,
      0: this.main,
      postMessage: (data: { kind?: string; id?: number }) => {
        if (data.kind !== 'ask' || data.id === undefined) return;
        const id = data.id;
        this.onAsk(id);
        setTimeout(() => this.fromHolder({ kind: 'answer', id, tapped: this.tapped }), 0);
      },
    };
    Object.assign(this.main, { parent: holder });
    this.window = holder as unknown as Window;
    Object.defineProperty(element, 'contentWindow', { value: this.window });
  }

  /** The page address the web view gave this holder. */
  get src(): string {
    return new URLSearchParams(new URL(this.element.src).hash.slice(1)).get('src') ?? '';
  }

  get shown(): boolean {
    return this.element.isConnected && this.element.style.visibility !== 'hidden';
  }

  /** A frame inside the page's main frame (or inside another such frame). */
  nestedFrame(parent: object = this.main): FrameWindow & Window {
    return frameWindow(parent);
  }

  /** What the page's agent posts from its main frame. */
  fromMain(fields: Record<string, unknown>): void {
    post(this.main, { channel: AGENT_CHANNEL, ...fields });
  }

  fromHolder(fields: Record<string, unknown>): void {
    post(this.window, { channel: HOLDER_CHANNEL, ...fields });
  }

  /** The page's document reports itself; its frame has not finished loading yet. */
  hello(url = this.src, status = 200): void {
    this.fromMain({ kind: 'hello', url, status });
  }

  /** The holder's frame has loaded a document. */
  loaded(): void {
    this.fromHolder({ kind: 'loaded' });
  }

  /** A good load: the document reports itself, then its frame loads. */
  load(url = this.src): void {
    this.hello(url);
    this.loaded();
  }
}

export interface FakeHolderFrames {
  /** In the order the web view made them; the last is the one it shows. */
  readonly holders: FakeHolder[];
  restore(): void;
}

/** Gives every holder frame the web view makes, until `restore`, a fake window. */
export function fakeHolderFrames(): FakeHolderFrames {
  const holders: FakeHolder[] = [];
  const create = document.createElement;
  document.createElement = function (this: Document, tagName: string, options?: ElementCreationOptions) {
    const element = create.call(this, tagName, options);
    if (element instanceof HTMLIFrameElement) holders.push(new FakeHolder(element));
    return element;
  } as typeof document.createElement;
  return {
    holders,
    restore: () => {
      document.createElement = create;
    },
  };
}
