import { simulator } from '../browser/ads-sdk-browser';
import { element, sdkView, showModalLayer } from '../browser/ads-sdk-browser-views';
import type { AdsConsent } from './ads-consent';

/** A stand-in for the network's form; it settles when the user answers it. */
function showTestConsentForm(): Promise<void> {
  const dialog = sdkView(
    'dialog',
    'box-sizing: border-box; width: min(360px, calc(100% - 48px)); padding: 24px; border: 0; ' +
      'border-radius: 8px; background: #fff; color: #263238; font: 15px/1.5 system-ui, sans-serif;',
  );
  dialog.setAttribute('aria-label', 'Test consent form');
  dialog.append(
    element('strong', 'display: block; margin-bottom: 8px; font-size: 18px;', 'Test consent form'),
    element('p', 'margin: 0 0 16px;', 'The simulated ad network asks for consent.'),
  );
  return new Promise((resolve) => {
    for (const answer of ['Consent', 'Do not consent']) {
      const button = element(
        'button',
        'min-height: 48px; margin: 0 8px 0 0; padding: 0 16px; border: 0; border-radius: 4px; ' +
          'background: #1565c0; color: #fff;',
        answer,
      );
      button.addEventListener('click', () => {
        hide();
        resolve();
      });
      dialog.append(button);
    }
    // The network's form needs an answer: back and Escape leave it open.
    const hide = showModalLayer(dialog, () => {});
  });
}

/** Settles at once unless the simulator is told that consent is required or cannot be obtained. */
export function browserAdsConsent(): AdsConsent {
  const told = () => simulator().consent ?? {};
  return {
    async gather(onAnswer) {
      const { required, privacyOptionsRequired, fails } = told();
      if (fails) throw new Error('The simulated consent information could not be obtained');
      if (required) await showTestConsentForm();
      // Either answer to the form lets ads be requested, as with the network's own form.
      const outcome = { canRequestAds: true, privacyOptionsRequired: privacyOptionsRequired === true };
      onAnswer(outcome);
      return outcome;
    },
    showPrivacyOptions: () => showTestConsentForm(),
  };
}
