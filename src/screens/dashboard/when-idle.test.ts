import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when-idle';

/** What is left at a slice's start, 5 ms into it and 15 ms into it. */
function sampleOverSlice(timeLeft: () => number, seen: number[]): void {
  seen.push(timeLeft());
  vi.advanceTimersByTime(5);
  seen.push(timeLeft());
  vi.advanceTimersByTime(10);
  seen.push(timeLeft());
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it("hands on the browser's own idle deadline, but never more than half a frame at once", () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    let remaining = 12;
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) =>
      callback({ didTimeout: false, timeRemaining: () => remaining }),
    );
    const seen: number[] = [];
    whenIdle((timeLeft) => seen.push(timeLeft()));
    remaining = 6;
    whenIdle((timeLeft) => seen.push(timeLeft()));
    // Idle with no frame expected, the browser offers 50 ms; a slice ends after 8 all the same.
    remaining = 50;
    whenIdle((timeLeft) => sampleOverSlice(timeLeft, seen));
    expect(seen).toEqual([8, 6, 8, 3, 0]);
  });

  it('without idle callbacks, runs after the next frame with half a frame that runs out', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    vi.stubGlobal('requestIdleCallback', undefined);
    const seen: number[] = [];
    whenIdle((timeLeft) => sampleOverSlice(timeLeft, seen));
    expect(seen).toEqual([]);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(seen).toEqual([8, 3, 0]);
  });
});
