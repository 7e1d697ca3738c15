import { coverScreen } from '../platform/screen-layers/screen-cover';

/**
 * Keeps the screen marked covered while a layer (the drawer, a menu) is open, and until its
 * closing animation has run, so that a native view drawn over the web view never lies over it.
 */
export class CoverHold {
  #uncover: (() => void) | undefined;
  #closing: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly closingMs = 0) {}

  set(open: boolean): void {
    if (open) {
      clearTimeout(this.#closing);
      this.#closing = undefined;
      this.#uncover ??= coverScreen();
    } else if (this.#uncover && this.#closing === undefined) {
      if (this.closingMs > 0) this.#closing = setTimeout(() => this.release(), this.closingMs);
      else this.release();
    }
  }

  release(): void {
    clearTimeout(this.#closing);
    this.#closing = undefined;
    this.#uncover?.();
    this.#uncover = undefined;
  }
}
