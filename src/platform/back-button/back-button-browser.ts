import type { BackButton } from './back-button';
import { HistoryMirror } from './history-mirror';

/**
 * The browser's back button. The mirror keeps the tab's current entry its own while the app has
 * anything to go back from, so a `popstate` that it does not claim as its own move is a back
 * press. A content frame that moves within itself adds entries to the tab's history, and every
 * such move ends in a message to the app, so each message has the mirror look. A browser tab
 * cannot be closed, so leaving is a no-op.
 */
export function browserBackButton(): BackButton {
  const mirror = new HistoryMirror(window.history);
  const listeners: (() => void)[] = [];
  window.addEventListener('popstate', () => {
    if (!mirror.takeBackPress()) return;
    for (const listener of listeners) listener();
  });
  window.addEventListener('message', () => mirror.checkForeignEntries());
  return {
    onBack(listener) {
      listeners.push(listener);
    },
    setBackDepth(depth) {
      mirror.sync(depth);
    },
    exitApp() {},
  };
}
