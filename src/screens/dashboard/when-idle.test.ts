import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when-idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it("hands on the browser's own idle deadline", () => {
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) =>
      callback({ didTimeout: false, timeRemaining: () => 12 }),
    );
    const seen: number[] = [];
    whenIdle((timeLeft) => seen.push(timeLeft()));
    expect(seen).toEqual([12]);
  });

  it('without idle callbacks, runs after the next frame with half a frame that runs out', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    vi.stubGlobal('requestIdleCallback', undefined);
    const seen: number[] = [];
    whenIdle((timeLeft) => {
      seen.push(timeLeft());
      vi.advanceTimersByTime(5);
      seen.push(timeLeft());
      vi.advanceTimersByTime(10);
      seen.push(timeLeft());
    });
    expect(seen).toEqual([]);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(seen).toEqual([8, 3, 0]);
  });
});
