import type { Lifecycle } from './lifecycle';

/**
 * A hidden page is an app in the background. Only real changes count, so a page that becomes
 * visible without having been hidden (a prerendered page, for one) is not a return.
 */
export function browserLifecycle(page: Document = document): Lifecycle {
  return {
    onChange(listener) {
      let hidden = page.visibilityState === 'hidden';
      page.addEventListener('visibilitychange', () => {
        const nowHidden = page.visibilityState === 'hidden';
        if (nowHidden === hidden) return;
        hidden = nowHidden;
        listener(hidden ? 'paused' : 'resumed');
      });
    },
  };
}
