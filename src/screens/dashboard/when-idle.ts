/** Idle time granted when the browser cannot say how much is left, in ms: half a frame. */
const FALLBACK_BUDGET = 8;

/**
 * Runs `work` once the main thread is idle, with how many ms are left before the next frame is
 * due. Where the browser has no idle callback (WebKit), it runs just after the next frame.
 */
export function whenIdle(work: (timeLeft: () => number) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => work(() => deadline.timeRemaining()));
    return;
  }
  requestAnimationFrame(() =>
    setTimeout(() => {
      const start = performance.now();
      work(() => Math.max(0, FALLBACK_BUDGET - (performance.now() - start)));
    }),
  );
}
