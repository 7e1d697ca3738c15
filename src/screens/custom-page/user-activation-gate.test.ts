/*
 * Drives the gate with a switchable `active` flag in place of the browser's activation state, and
 * with fake timers in place of its polling interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserActivationGate } from './user-activation-gate';

describe('UserActivationGate', () => {
  let active: boolean;
  let gate: UserActivationGate;

  beforeEach(() => {
    vi.useFakeTimers();
    active = false;
    gate = new UserActivationGate(() => active);
  });
  afterEach(() => {
    // Clears the interval a spent gate may still run, while the fake timers that created it are in
    // place.
    gate.dispose();
    vi.useRealTimers();
  });

  it('admits nothing without an activation, whatever the page reports', () => {
    gate.noteInput();
    expect(gate.fresh).toBe(false);
  });

  it('admits one step per tap: the next needs a new press in the page', () => {
    active = true;
    expect(gate.fresh).toBe(true);
    gate.spend();
    expect(gate.fresh).toBe(false);
    gate.noteInput();
    expect(gate.fresh).toBe(true);
  });

  it('admits again once the activation has lapsed and come back', () => {
    active = true;
    gate.spend();
    // The gate polls every 250 ms, so this covers four checks; all see an activation, so the tap
    // stays spent.
    vi.advanceTimersByTime(1000);
    expect(gate.fresh).toBe(false);
    active = false;
    vi.advanceTimersByTime(1000);
    active = true;
    expect(gate.fresh).toBe(true);
  });
});
