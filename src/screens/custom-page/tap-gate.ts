/**
 * How long Chromium and WebKit hold a tap as a window's transient activation (5 s), with a
 * margin: a window still active later than that after a moment has been tapped since.
 */
export const ACTIVATION_LIFESPAN_MS = 5500;
const IDLE_CHECK_MS = 250;

/** Whether the user has just tapped the page: its holder's window holds a tap's activation. */
export type TapProbe = () => Promise<boolean>;

/**
 * Admits one step per tap on one page: a way out of the app or a new history entry. The probe
 * sees only taps on that page, never the app's own or another page's, and nothing the page
 * posts. A step spends the tap; the next waits for a tap after it, which the probe shows once
 * its window has been seen idle since (the tap lapsed, or a popup used it up), or once it is
 * still active later than a tap's activation lasts.
 */
export class TapGate {
  readonly #probe: TapProbe;
  readonly #now: () => number;
  #spentAt: number | undefined;
  #idleSinceSpent = false;
  #idleCheck: ReturnType<typeof setInterval> | undefined;

  constructor(probe: TapProbe, now: () => number = () => performance.now()) {
    this.#probe = probe;
    this.#now = now;
  }

  /** Whether a tap on the page waits for a step. */
  async fresh(): Promise<boolean> {
    const askedAt = this.#now();
    if (!(await this.#probe())) {
      this.#noteIdle(askedAt);
      return false;
    }
    const spentAt = this.#spentAt;
    return spentAt === undefined || this.#idleSinceSpent || askedAt > spentAt + ACTIVATION_LIFESPAN_MS;
  }

  /** Uses the tap; the answer gives it back, when what it was used for opened nothing after all. */
  spend(): () => void {
    const before = { spentAt: this.#spentAt, idleSinceSpent: this.#idleSinceSpent };
    const spentAt = this.#now();
    this.#spentAt = spentAt;
    this.#idleSinceSpent = false;
    this.#stopChecking();
    const check = (): void => {
      const askedAt = this.#now();
      if (askedAt > spentAt + ACTIVATION_LIFESPAN_MS) this.#stopChecking();
      else void this.#probe().then((tapped) => tapped || this.#noteIdle(askedAt));
    };
    check();
    this.#idleCheck = setInterval(check, IDLE_CHECK_MS);
    return () => {
      if (this.#spentAt !== spentAt) return;
      this.#stopChecking();
      this.#spentAt = before.spentAt;
      this.#idleSinceSpent = before.idleSinceSpent;
    };
  }

  dispose(): void {
    this.#stopChecking();
  }

  #noteIdle(askedAt: number): void {
    if (this.#spentAt === undefined || askedAt < this.#spentAt) return;
    this.#idleSinceSpent = true;
    this.#stopChecking();
  }

  #stopChecking(): void {
    clearInterval(this.#idleCheck);
    this.#idleCheck = undefined;
  }
}
