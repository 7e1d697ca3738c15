/** Movement before a drag counts as one, in either direction. */
const SLOP = 8;
/** A release faster than this (px/s) flings the drawer open or shut, wherever it is. */
const FLING_VELOCITY = 365;
/** The release velocity is measured over the last part of the drag. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  readonly x: number;
  readonly time: number;
}

/**
 * A horizontal drag of the drawer, from the leading edge (closed) or on the open drawer. Its x
 * grows towards the trailing edge, whichever side that is. A mostly vertical movement is
 * rejected (it scrolls whatever is under the finger).
 */
export class DrawerDrag {
  readonly #start: { readonly x: number; readonly y: number };
  readonly #startPosition: number;
  readonly #width: number;
  #samples: Sample[];
  #state: 'undecided' | 'accepted' | 'rejected' = 'undecided';
  #position: number;

  constructor(x: number, y: number, time: number, startPosition: number, width: number) {
    this.#start = { x, y };
    this.#startPosition = startPosition;
    this.#position = startPosition;
    this.#width = width;
    this.#samples = [{ x, time }];
  }

  get accepted(): boolean {
    return this.#state === 'accepted';
  }

  get rejected(): boolean {
    return this.#state === 'rejected';
  }

  /** The drawer's position (0 closed, 1 open) once the drag is accepted; undefined before and after rejection. */
  move(x: number, y: number, time: number): number | undefined {
    if (this.#state === 'undecided') {
      const dx = Math.abs(x - this.#start.x);
      const dy = Math.abs(y - this.#start.y);
      if (dx <= SLOP && dy <= SLOP) return undefined;
      this.#state = dx > dy ? 'accepted' : 'rejected';
    }
    if (this.#state === 'rejected') return undefined;
    this.#samples = [
      ...this.#samples.filter((sample) => time - sample.time <= VELOCITY_WINDOW_MS),
      { x, time },
    ];
    this.#position = Math.min(1, Math.max(0, this.#startPosition + (x - this.#start.x) / this.#width));
    return this.#position;
  }

  /** Whether the drawer ends open: a fling decides by its direction, else the nearer end. */
  release(time: number): boolean {
    const recent = this.#samples.filter((sample) => time - sample.time <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent.at(-1);
    const elapsed = first && last ? last.time - first.time : 0;
    const velocity = first && last && elapsed > 0 ? ((last.x - first.x) / elapsed) * 1000 : 0;
    if (Math.abs(velocity) >= FLING_VELOCITY) return velocity > 0;
    return this.#position >= 0.5;
  }
}
