import { describe, expect, it } from 'vitest';
import { HistoryMirror, type SessionHistory } from './history-mirror';

/**
 * A tab's joint session history: each entry names the app document's own entry (its state),
 * and a frame's moves add entries that keep the app's. Traversals land later, with a
 * `popstate` only when the app's own entry changes, as in a browser.
 */
class TabHistory implements SessionHistory {
  readonly states: unknown[] = [null];
  /** For each entry of the tab, the index of the app's own state it shows. */
  readonly entries: number[] = [0];
  index = 0;
  readonly backPresses: boolean[] = [];
  mirror!: HistoryMirror;
  #pending = 0;

  get state(): unknown {
    return this.states[this.entries[this.index] ?? 0];
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown): void {
    this.states.push(state);
    this.#add(this.states.length - 1);
  }

  replaceState(state: unknown): void {
    this.states[this.entries[this.index] ?? 0] = state;
  }

  back(): void {
    this.#pending += 1;
  }

  /** A frame's own move: an entry of the tab that keeps the app's state. */
  frameMoves(times: number): void {
    for (let move = 0; move < times; move += 1) this.#add(this.entries[this.index] ?? 0);
  }

  /** The user's back (-1) or forward (1) button. */
  press(delta: number): void {
    this.#traverse(delta);
  }

  /** Lets the traversals asked for so far land. */
  land(): void {
    for (; this.#pending > 0; this.#pending -= 1) this.#traverse(-1);
  }

  #add(state: number): void {
    this.entries.splice(this.index + 1, this.entries.length, state);
    this.index += 1;
  }

  #traverse(delta: number): void {
    const from = this.entries[this.index];
    this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (this.entries[this.index] !== from) this.backPresses.push(this.mirror.takeBackPress());
  }
}

function mirrored(): TabHistory {
  const history = new TabHistory();
  history.mirror = new HistoryMirror(history);
  return history;
}

describe('HistoryMirror', () => {
  it('keeps one entry above the app’s own while it has anything to go back from, and none after', () => {
    const history = mirrored();
    history.mirror.sync(1);
    history.mirror.sync(3);
    expect(history.length).toBe(2);
    history.mirror.sync(0);
    history.land();
    expect(history.index).toBe(0);
    expect(history.backPresses).toEqual([false]);
  });

  it('reports every back press and puts its entry back while there is more to go back from', () => {
    const history = mirrored();
    history.mirror.sync(2);
    for (const depth of [1, 0]) {
      history.press(-1);
      history.mirror.sync(depth);
    }
    expect(history.backPresses).toEqual([true, true]);
    expect(history.index).toBe(0);
  });

  it('takes the forward button back', () => {
    const history = mirrored();
    history.mirror.sync(1);
    history.press(-1);
    history.mirror.sync(0);
    history.press(1);
    history.land();
    expect(history.backPresses).toEqual([true, false, false]);
    expect(history.index).toBe(0);
  });

  it('keeps the next back press the app’s when a frame has added entries of its own', () => {
    const history = mirrored();
    history.mirror.sync(1);
    history.frameMoves(200);
    history.mirror.checkForeignEntries();
    history.press(-1);
    expect(history.backPresses).toEqual([true]);
  });

  it('lets a frame’s entries take at most the one back press made before the app heard of them', () => {
    const history = mirrored();
    history.mirror.sync(1);
    history.frameMoves(200);
    history.press(-1);
    expect(history.backPresses).toEqual([]);
    history.mirror.checkForeignEntries();
    history.press(-1);
    expect(history.backPresses).toEqual([true]);
  });
});
