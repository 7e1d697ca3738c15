/**
 * What a content frame may do by itself: run its scripts and submit its forms. Without
 * `allow-same-origin` its documents get an origin of their own, so a page's script cannot reach
 * the app's document, storage or service workers; without `allow-top-navigation`, `allow-popups`
 * and `allow-modals` it cannot move the app, open windows or block the app with dialogs.
 */
export const CONTENT_SANDBOX = 'allow-scripts allow-forms';

/** A document that has left the main frame is `departed`. */
export type MessageSender = 'main' | 'nested' | 'departed';

/** Which frame of the web view sent a message: its main frame, a frame inside it, or none of them. */
export function frameOf(source: MessageEventSource | null, main: Window): 'main' | 'nested' | undefined {
  if (source === main) return 'main';
  let window = source as Window | null;
  // A window's `parent` is readable whatever its origin; a top window is its own parent.
  for (let depth = 0; window !== null && typeof window === 'object' && depth < 32; depth += 1) {
    const parent: Window | null | undefined = window.parent;
    if (parent === main) return 'nested';
    if (parent === window || parent === undefined) return undefined;
    window = parent;
  }
  return undefined;
}

/**
 * Tells the web view's frames apart as senders. When the main frame runs in the app's own process
 * (as in the phones' web views), a message is named by the document that posted it; when the
 * frame has gone on to another document before the app reads it (a page that moves by itself on
 * a tap), the message no longer names the frame, so the frame's documents are remembered from
 * their `hello`.
 */
export class FrameSenders {
  readonly #mainDocuments = new WeakSet<object>();

  senderOf(source: MessageEventSource | null, main: Window): MessageSender | undefined {
    const from = frameOf(source, main);
    if (from || source === null) return from;
    return this.#mainDocuments.has(source) ? 'departed' : undefined;
  }

  /** `source` has reported itself as the main frame's document. */
  rememberMainDocument(source: MessageEventSource): void {
    this.#mainDocuments.add(source);
  }
}
