import type { AdsConsent, ConsentOutcome } from './ads-consent';

export interface FakeAdsConsent extends AdsConsent {
  /** Settles the pending `gather`: with an outcome, or with a failure. */
  settle(outcome: ConsentOutcome | Error): void;
  readonly gatherCalls: number;
  readonly privacyOptionsShown: number;
}

/** `gather` waits for `settle`, unless an outcome is given up front. */
export function fakeAdsConsent(outcome?: ConsentOutcome): FakeAdsConsent {
  let gatherCalls = 0;
  let privacyOptionsShown = 0;
  let answer: ((outcome: ConsentOutcome | Error) => void) | undefined;
  const answered = new Promise<ConsentOutcome>((resolve, reject) => {
    answer = (given) => (given instanceof Error ? reject(given) : resolve(given));
  });
  // A failure settled before anyone gathers is not an unhandled rejection.
  answered.catch(() => {});
  if (outcome) answer?.(outcome);
  return {
    gather() {
      gatherCalls += 1;
      return answered;
    },
    async showPrivacyOptions() {
      privacyOptionsShown += 1;
    },
    settle: (given) => answer?.(given),
    get gatherCalls() {
      return gatherCalls;
    },
    get privacyOptionsShown() {
      return privacyOptionsShown;
    },
  };
}
