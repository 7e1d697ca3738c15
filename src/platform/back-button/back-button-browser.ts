import type { BackButton } from './back-button';
import { HistoryMirror } from './history-mirror';

/**
 * The browser's back button. The session history holds one entry per back depth, so a
 * `popstate` that the mirror does not claim as its own move is a back press; a browser tab
 * cannot be closed, so leaving is a no-op.
 */
export function browserBackButton(): BackButton {
  const mirror = new HistoryMirror(window.history);
  const listeners: (() => void)[] = [];
  window.addEventListener('popstate', () => {
    if (!mirror.takeBackPress()) return;
    for (const listener of listeners) listener();
  });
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
