const DEPTH_KEY = 'navigatorDepth';

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' ? depth : undefined;
}

/** The part of the browser's session history the mirror uses. */
export type SessionHistory = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

/**
 * Keeps one session-history entry per navigator level (screens and their local entries, such
 * as an open drawer), so that the browser's back button is the system back. Its own moves
 * back through the history also end in `popstate`; `takeBackPress` tells them apart.
 */
export class HistoryMirror {
  readonly #history: SessionHistory;
  #mirrored = 0;
  #wanted = 0;
  /** A `go()` of ours is under way; session-history changes wait for it to land. */
  #moving = false;

  constructor(history: SessionHistory) {
    this.#history = history;
    history.replaceState({ [DEPTH_KEY]: 0 }, '');
  }

  sync(depth: number): void {
    this.#wanted = depth;
    if (!this.#moving) this.#apply();
  }

  /** Called on `popstate`: true when the user went back, false for the mirror's own moves and forward. */
  takeBackPress(): boolean {
    const landed = depthOf(this.#history.state);
    if (this.#moving) {
      this.#moving = false;
      this.#mirrored = landed ?? this.#mirrored;
      this.#apply();
      return false;
    }
    if (landed !== undefined && landed >= this.#mirrored) {
      if (landed > this.#mirrored) this.#go(this.#mirrored - landed);
      return false;
    }
    this.#mirrored = landed ?? 0;
    return true;
  }

  #apply(): void {
    if (this.#wanted > this.#mirrored) {
      for (let depth = this.#mirrored + 1; depth <= this.#wanted; depth += 1) {
        this.#history.pushState({ [DEPTH_KEY]: depth }, '');
      }
      this.#mirrored = this.#wanted;
    } else if (this.#wanted < this.#mirrored) {
      this.#go(this.#wanted - this.#mirrored);
    }
  }

  #go(delta: number): void {
    this.#moving = true;
    this.#history.go(delta);
  }
}
