/**
 * What a content frame may do by itself: run its scripts, submit its forms and keep the app's
 * origin, which the web view needs to see and steer its navigations. Moving the app's own
 * document, opening windows and blocking the app with dialogs are left out.
 */
export const CONTENT_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** The part of the Navigation API's event this module reads (not yet in the DOM typings). */
interface TopNavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly sameDocument: boolean };
}

const guarded = new WeakSet<Window>();

/**
 * Keeps the app's document where it is. A content page shares the app's origin, so its script
 * can reach the app's window and start a navigation there in the app's name, which the frame's
 * sandbox does not see; the app itself never leaves its document (reloads and history moves stay).
 */
export function guardAppDocument(app: Window & { readonly navigation?: EventTarget }): void {
  if (guarded.has(app)) return;
  guarded.add(app);
  app.navigation?.addEventListener('navigate', (event) => {
    const { navigationType, destination } = event as TopNavigateEvent;
    if (!event.cancelable || destination.sameDocument) return;
    if (navigationType === 'push' || navigationType === 'replace') event.preventDefault();
  });
}

/** Like a phone's web view, a page opens no window by itself: only while the user's tap is fresh. */
export function hasFreshUserActivation(window: Window): boolean {
  return window.navigator.userActivation?.isActive ?? true;
}
