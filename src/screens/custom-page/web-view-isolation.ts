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
 * Tells the web view's frames apart as senders, and the document that last reported itself in the
 * main frame once it has left: when the frame runs in the app's process (as in the phones' web
 * views) and goes on to the next document before the app reads a message, the message names no
 * window any more (`source` is null), so only the name the document reported itself by tells it.
 */
export class FrameSenders {
  #reportedDocument: string | undefined;

  /** `document` is the name the message gives its document, if it gives one. */
  senderOf(source: MessageEventSource | null, main: Window, document?: string): MessageSender | undefined {
    if (source !== null) return frameOf(source, main);
    return document !== undefined && document === this.#reportedDocument ? 'departed' : undefined;
  }

  /** The main frame's document named `document` has reported itself. */
  noteReported(document: string): void {
    this.#reportedDocument = document;
  }
}
