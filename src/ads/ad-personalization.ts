import { processService } from '../platform/process-services';

/** Whether ads may be personalised: always no, and nothing changes that (the launch notice only informs). */
class AdPersonalization {
  readonly personalizedAllowed: Promise<boolean> = Promise.resolve(false);
  #allowedNow = false;

  constructor() {
    void this.personalizedAllowed.then((allowed) => {
      this.#allowedNow = allowed;
    });
  }

  /** The answer as far as it has come: a request made before it is a non-personalised one. */
  get allowedNow(): boolean {
    return this.#allowedNow;
  }
}

export const adPersonalization = processService(() => new AdPersonalization());
