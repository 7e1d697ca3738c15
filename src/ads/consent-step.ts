import { platform } from '../platform/current';
import { onProcessReset } from '../platform/process-services';

let step: Promise<void> | undefined;
let privacyOptions = false;
onProcessReset(() => {
  step = undefined;
  privacyOptions = false;
});

/**
 * The ad network's consent step, run once by the ad start-up; ads are requested once the
 * network allows it. A failure is reported, not thrown; an answer that comes later still counts.
 */
export function gatherAdsConsent(): Promise<void> {
  step ??= platform()
    .adsConsent.gather((outcome) => {
      privacyOptions = outcome.privacyOptionsRequired;
    })
    .then(
      () => {},
      (error: unknown) => {
        console.error('Ads consent could not be gathered:', error);
        platform().crashReporter.captureException(error);
      },
    );
  return step;
}

/** Settles once the consent step has; at once when there is none (no ads on this device). */
export function adsConsentSettled(): Promise<void> {
  return step ?? Promise.resolve();
}

/** Whether the app must offer a way back into the consent form. */
export function privacyOptionsRequired(): boolean {
  return privacyOptions;
}

export function showPrivacyOptions(): Promise<void> {
  return platform().adsConsent.showPrivacyOptions();
}
