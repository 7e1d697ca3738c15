/** The browser's answer: does the app's window hold a fresh user activation (a tap in the page counts)? */
function browserActivation(): boolean {
  return navigator.userActivation?.isActive ?? true;
}

const LAPSE_CHECK_MS = 250;

/**
 * Admits one step per tap: a way out of the app or a new history entry. A page's script may
 * claim a tap, but only the browser's own activation state, which a page cannot fake, lets a
 * step through; once a step has used the tap, the next one waits for a new press in the page or
 * for the activation to lapse and come again.
 */
export class UserActivationGate {
  readonly #isActive: () => boolean;
  #spent = false;
  #lapseCheck: ReturnType<typeof setInterval> | undefined;

  constructor(isActive: () => boolean = browserActivation) {
    this.#isActive = isActive;
  }

  get fresh(): boolean {
    return !this.#spent && this.#isActive();
  }

  spend(): void {
    this.#spent = true;
    this.#lapseCheck ??= setInterval(() => {
      if (!this.#isActive()) this.#renew();
    }, LAPSE_CHECK_MS);
  }

  /** The page reports a press or a key; it counts only while the browser sees an activation. */
  noteInput(): void {
    if (this.#isActive()) this.#renew();
  }

  dispose(): void {
    this.#renew();
  }

  #renew(): void {
    this.#spent = false;
    clearInterval(this.#lapseCheck);
    this.#lapseCheck = undefined;
  }
}
