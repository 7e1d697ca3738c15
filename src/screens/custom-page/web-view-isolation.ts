/**
 * What a content frame may do by itself: run its scripts and submit its forms. Without
 * `allow-same-origin` its documents get an origin of their own, so a page's script cannot reach
 * the app's document, storage or service workers; without `allow-top-navigation`, `allow-popups`
 * and `allow-modals` it cannot move the app, open windows or block the app with dialogs.
 */
export const CONTENT_SANDBOX = 'allow-scripts allow-forms';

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

/** The element lies in a part of the app that takes no input, such as a screen kept below the top one. */
export function isInert(element: Element): boolean {
  for (let node: Element | null = element; node !== null; ) {
    if (node.hasAttribute('inert')) return true;
    node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
  }
  return false;
}
