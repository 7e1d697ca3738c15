import { describe, expect, it } from 'vitest';
import { HistoryMirror, type SessionHistory } from './history-mirror';

/** A session history whose traversals land later, each with a popstate, as in a browser. */
class BrowserLikeHistory implements SessionHistory {
  readonly entries: unknown[] = [null];
  index = 0;
  readonly backPresses: boolean[] = [];
  mirror!: HistoryMirror;
  readonly #pending: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, this.entries.length, state);
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this.#pending.push(delta);
  }

  /** The user's back (-1) or forward (1) button. */
  press(delta: number): void {
    this.index += delta;
    this.backPresses.push(this.mirror.takeBackPress());
  }

  /** Lets the traversals asked for so far land. */
  land(): void {
    for (let delta = this.#pending.shift(); delta !== undefined; delta = this.#pending.shift()) {
      this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      this.backPresses.push(this.mirror.takeBackPress());
    }
  }

  get depths(): unknown[] {
    return this.entries
      .slice(0, this.index + 1)
      .map((state) => (state as { navigatorDepth: number }).navigatorDepth);
  }
}

function mirrored(): BrowserLikeHistory {
  const history = new BrowserLikeHistory();
  history.mirror = new HistoryMirror(history);
  return history;
}

describe('HistoryMirror', () => {
  it('adds one entry per level and goes back for the levels that went', () => {
    const history = mirrored();
    history.mirror.sync(2);
    expect(history.depths).toEqual([0, 1, 2]);
    history.mirror.sync(0);
    history.land();
    expect(history.depths).toEqual([0]);
    expect(history.backPresses).toEqual([false]);
  });

  it('moves one traversal at a time, so none of its own moves looks like a back press', () => {
    const history = mirrored();
    history.mirror.sync(2);
    // The drawer closes and then its screen, before the first traversal has landed.
    history.mirror.sync(1);
    history.mirror.sync(0);
    history.land();
    history.land();
    expect(history.depths).toEqual([0]);
    expect(history.backPresses).toEqual([false, false]);

    // A screen pushed while a traversal is under way gets its entry once it has landed.
    history.mirror.sync(1);
    history.mirror.sync(0);
    history.mirror.sync(1);
    history.land();
    expect(history.depths).toEqual([0, 1]);
  });

  it('reports a back press by the user, and takes the forward button back', () => {
    const history = mirrored();
    history.mirror.sync(2);
    history.press(-1);
    expect(history.backPresses).toEqual([true]);
    history.mirror.sync(1);
    expect(history.depths).toEqual([0, 1]);

    history.press(1);
    history.land();
    expect(history.backPresses).toEqual([true, false, false]);
    expect(history.depths).toEqual([0, 1]);
  });
});
