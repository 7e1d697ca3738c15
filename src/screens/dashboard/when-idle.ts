/**
 * The longest slice of idle time granted at once, in ms: half a frame. The browser offers up to
 * 50 ms when it expects no frame, but a scroll may need one at any moment.
 */
const IDLE_SLICE = 8;

/**
 * Runs `work` once the main thread is idle, with how many ms are left of its slice: the browser's
 * idle deadline, at most `IDLE_SLICE`. Where the browser has no idle callback (WebKit), it runs
 * just after the next frame.
 */
export function whenIdle(work: (timeLeft: () => number) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => {
      const end = performance.now() + IDLE_SLICE;
      work(() => Math.min(deadline.timeRemaining(), Math.max(0, end - performance.now())));
    });
    return;
  }
  requestAnimationFrame(() =>
    setTimeout(() => {
      const end = performance.now() + IDLE_SLICE;
      work(() => Math.max(0, end - performance.now()));
    }),
  );
}
