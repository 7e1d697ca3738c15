import type { BackButton } from './back-button';

/**
 * The browser's back button. The navigator mirrors its stack into the session history, so a
 * `popstate` is a back press; a browser tab cannot be closed, so leaving is a no-op.
 */
export function browserBackButton(): BackButton {
  return {
    onBack(listener) {
      window.addEventListener('popstate', () => listener());
    },
    exitApp() {},
  };
}
