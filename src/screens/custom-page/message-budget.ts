/**
 * How many messages a page may send the app: `perSecond` on average, in bursts of up to `burst`.
 * A page that floods the app gets the rest dropped, so it cannot keep the app busy.
 */
export class MessageBudget {
  readonly #perSecond: number;
  readonly #burst: number;
  readonly #now: () => number;
  #left: number;
  #countedAt: number;

  constructor(perSecond = 30, burst = 60, now: () => number = () => performance.now()) {
    this.#perSecond = perSecond;
    this.#burst = burst;
    this.#now = now;
    this.#left = burst;
    this.#countedAt = now();
  }

  /** True when one more message fits, which it then uses. */
  take(): boolean {
    const now = this.#now();
    this.#left = Math.min(this.#burst, this.#left + ((now - this.#countedAt) / 1000) * this.#perSecond);
    this.#countedAt = now;
    if (this.#left < 1) return false;
    this.#left -= 1;
    return true;
  }
}
