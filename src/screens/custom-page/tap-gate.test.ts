import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTIVATION_LIFESPAN_MS, TapGate } from './tap-gate';

describe('TapGate', () => {
  let tapped: boolean;
  let gate: TapGate;
  /** Answers come a moment after the ask, as messages do. */
  const probe = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(tapped), 1));
  const fresh = async () => {
    const answer = gate.fresh();
    await vi.advanceTimersByTimeAsync(1);
    return answer;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    tapped = false;
    gate = new TapGate(probe, () => Date.now());
  });
  afterEach(() => {
    gate.dispose();
    vi.useRealTimers();
  });

  it('admits nothing before the page is tapped', async () => {
    expect(await fresh()).toBe(false);
    tapped = true;
    expect(await fresh()).toBe(true);
  });

  it('admits one step per tap: while the spent tap is still active, nothing more', async () => {
    tapped = true;
    gate.spend();
    for (let check = 0; check < 10; check += 1) {
      await vi.advanceTimersByTimeAsync(500);
      expect(await fresh()).toBe(false);
    }
  });

  it.each([
    ['the tap lapsed and another came', 3000],
    ['a popup used the tap up and another came at once', 300],
  ])('admits the next tap once the window was seen idle since: %s', async (_kind, idleAfterMs) => {
    tapped = true;
    gate.spend();
    await vi.advanceTimersByTimeAsync(idleAfterMs);
    tapped = false;
    await vi.advanceTimersByTimeAsync(300);
    tapped = true;
    expect(await fresh()).toBe(true);
  });

  it('admits a window still active later than a tap’s activation lasts, which only a new tap gives', async () => {
    tapped = true;
    gate.spend();
    await vi.advanceTimersByTimeAsync(ACTIVATION_LIFESPAN_MS - 100);
    expect(await fresh()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await fresh()).toBe(true);
  });

  it('admits the next step at once when the tap is given back: what it was used for opened nothing', async () => {
    tapped = true;
    const giveBack = gate.spend();
    expect(await fresh()).toBe(false);
    giveBack();
    expect(await fresh()).toBe(true);
  });

  it('counts no idle answer to an ask made before the tap was spent', async () => {
    const answers: ((tapped: boolean) => void)[] = [];
    const held = new TapGate(
      () => new Promise((resolve) => answers.push(resolve)),
      () => Date.now(),
    );
    const before = held.fresh();
    await vi.advanceTimersByTimeAsync(10);
    held.spend();
    answers[0]?.(false);
    answers[1]?.(true);
    expect(await before).toBe(false);
    const next = held.fresh();
    answers[2]?.(true);
    expect(await next).toBe(false);
    held.dispose();
  });
});
