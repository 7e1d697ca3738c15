import type { AdsConsent, ConsentOutcome } from './ads-consent';

export interface FakeAdsConsent extends AdsConsent {
  /**
   * The network answers (ads may be requested unless the answer says otherwise), or the step
   * fails. The first call settles `gather`; every answer, also a later one, reaches its listener.
   */
  settle(outcome: Partial<ConsentOutcome> | Error): void;
  readonly gatherCalls: number;
  readonly privacyOptionsShown: number;
}

/** `gather` waits for `settle`, unless an outcome is given up front. */
export function fakeAdsConsent(outcome?: Partial<ConsentOutcome>): FakeAdsConsent {
  let gatherCalls = 0;
  let privacyOptionsShown = 0;
  let listener: ((outcome: ConsentOutcome) => void) | undefined;
  const answers: ConsentOutcome[] = [];
  let answer: ((outcome: ConsentOutcome | Error) => void) | undefined;
  const answered = new Promise<ConsentOutcome>((resolve, reject) => {
    answer = (given) => (given instanceof Error ? reject(given) : resolve(given));
  });
  // A failure settled before anyone gathers is not an unhandled rejection.
  answered.catch(() => {});
  const settle = (given: Partial<ConsentOutcome> | Error) => {
    if (given instanceof Error) return answer?.(given);
    const full = { canRequestAds: true, privacyOptionsRequired: false, ...given };
    answers.push(full);
    listener?.(full);
    answer?.(full);
  };
  if (outcome) settle(outcome);
  return {
    gather(onAnswer) {
      gatherCalls += 1;
      listener = onAnswer;
      for (const given of answers) onAnswer(given);
      return answered;
    },
    async showPrivacyOptions() {
      privacyOptionsShown += 1;
    },
    settle,
    get gatherCalls() {
      return gatherCalls;
    },
    get privacyOptionsShown() {
      return privacyOptionsShown;
    },
  };
}
