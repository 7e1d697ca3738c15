import type { AdsConsent } from '../ads/consent/ads-consent';

export interface AnalyticsConsent {
  /** The consent step, to be run as the ads' own. */
  readonly adsConsent: AdsConsent;
  /** Settles with the step: whether analytics may collect and store on this device. */
  readonly collectionAllowed: Promise<boolean>;
}

/**
 * The ad network's consent step decides for analytics too. Its form asks about the network's
 * purposes, not about measurement, so collection is allowed only where the network says that
 * no consent is needed at all; where it is needed, or the step fails, nothing is collected.
 */
export function analyticsConsentFrom(consent: AdsConsent): AnalyticsConsent {
  let decide: (allowed: boolean) => void = () => {};
  const collectionAllowed = new Promise<boolean>((resolve) => {
    decide = resolve;
  });
  return {
    collectionAllowed,
    adsConsent: {
      gather(onAnswer) {
        const step = consent.gather(onAnswer);
        step.then(
          (outcome) => decide(outcome.consentRequired === false),
          () => decide(false),
        );
        return step;
      },
      showPrivacyOptions: () => consent.showPrivacyOptions(),
    },
  };
}
