import { deepActiveElement } from '../../shell/focus';

/** The search field's one focus, kept for the field's lifetime: the bar's states carry it. */
export class FocusHandle {
  #target: HTMLElement | undefined;

  attach(target: HTMLElement | undefined): void {
    this.#target = target;
  }

  /** Runs within the tap that opened the bar, so that phones show the keyboard. */
  request(): void {
    this.#target?.focus({ preventScroll: true });
  }

  release(): void {
    if (this.#target && deepActiveElement() === this.#target) this.#target.blur();
  }
}
