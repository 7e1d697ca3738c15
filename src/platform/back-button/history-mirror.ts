const ENTRY_KEY = 'navigatorEntry';

function entryOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as Record<string, unknown>)[ENTRY_KEY];
  return typeof entry === 'number' ? entry : undefined;
}

/** The part of the browser's session history the mirror uses. */
export type SessionHistory = Pick<History, 'state' | 'length' | 'pushState' | 'replaceState' | 'back'>;

/**
 * Makes the browser's back button the system back. While the app has anything to go back from
 * (a screen above the first, a drawer, a dialog), the tab's current entry is one the mirror put
 * above the app's own, so each back press lands on an entry of the app's document and ends in a
 * `popstate`; the mirror then puts its entry back. A frame inside the app that adds entries of
 * its own (a page moving within itself) gets one of the mirror's put above them as soon as the
 * app hears of it, so such entries never keep a back press from the app.
 */
export class HistoryMirror {
  readonly #history: SessionHistory;
  /** Entries are numbered in the order they were made, across loads of the app. */
  #nextEntry = Date.now();
  #entry: number;
  /** The current entry is the mirror's, above one of the app's. */
  #guarded = false;
  #wantsGuard = false;
  /** A `back()` of the mirror's is under way; changes wait for it to land. */
  #moving = false;
  /** The history's length after the mirror's last move: more means entries of a frame's. */
  #length: number;

  constructor(history: SessionHistory) {
    this.#history = history;
    this.#entry = this.#nextEntry++;
    history.replaceState({ [ENTRY_KEY]: this.#entry }, '');
    this.#length = history.length;
  }

  sync(depth: number): void {
    this.#wantsGuard = depth > 0;
    if (!this.#moving) this.#apply();
  }

  /** Something in the app may have added entries to the tab's history (a frame's own moves). */
  checkForeignEntries(): void {
    if (this.#moving || this.#history.length <= this.#length) return;
    if (this.#wantsGuard) this.#guard();
    else this.#length = this.#history.length;
  }

  /** Called on `popstate`: true when the user went back, false for the mirror's own moves and forward. */
  takeBackPress(): boolean {
    const landed = entryOf(this.#history.state) ?? Number.NEGATIVE_INFINITY;
    const forward = landed > this.#entry;
    const own = this.#moving;
    this.#moving = false;
    this.#entry = landed;
    this.#guarded = forward;
    this.#length = this.#history.length;
    if (own || forward) {
      this.#apply();
      return false;
    }
    return true;
  }

  #apply(): void {
    if (this.#wantsGuard && !this.#guarded) this.#guard();
    else if (!this.#wantsGuard && this.#guarded) {
      this.#moving = true;
      this.#history.back();
    }
  }

  #guard(): void {
    this.#entry = this.#nextEntry++;
    this.#history.pushState({ [ENTRY_KEY]: this.#entry }, '');
    this.#guarded = true;
    this.#length = this.#history.length;
  }
}
