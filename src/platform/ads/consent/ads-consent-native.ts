import { AdMob, type AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';
import type { AdsConsent, ConsentOutcome } from './ads-consent';

/** What the AdMob plugin offers for consent. */
export interface ConsentPlugin {
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
}

/** The consent information is waited for this long; a later answer is still used. */
export const CONSENT_INFO_TIMEOUT_MS = 10_000;
/**
 * The plugin loads and shows the form in one call (Android `loadAndShowConsentFormIfRequired`,
 * iOS `ConsentForm.loadAndPresentIfRequired`), so one bound covers the form's load and the
 * user's answer; a later answer is still used.
 */
export const CONSENT_FORM_TIMEOUT_MS = 60_000;

/** The step's answer, or `onTimeout`'s once `ms` have passed without one. */
function within<T>(step: Promise<T>, ms: number, onTimeout: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<T>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(onTimeout());
      } catch (error) {
        reject(error);
      }
    }, ms);
  });
  return Promise.race([step, timeout]).finally(() => clearTimeout(timer));
}

function outcomeOf(info: AdmobConsentInfo): ConsentOutcome {
  return {
    canRequestAds: info.canRequestAds === true,
    // The plugin does not export this enum; its values are the network's names.
    privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
    consentRequired: info.status !== AdmobConsentStatus.NOT_REQUIRED,
  };
}

/** The network's consent SDK, as the AdMob plugin exposes it. */
export function nativeAdsConsent(plugin: ConsentPlugin = AdMob): AdsConsent {
  return {
    gather(onAnswer) {
      const told = (info: AdmobConsentInfo) => {
        const outcome = outcomeOf(info);
        onAnswer(outcome);
        return outcome;
      };
      const information = plugin.requestConsentInfo();
      // Not bounded itself: a late answer still shows the form and may still let ads go.
      const step = information.then(async (info) => {
        const outcome = told(info);
        if (info.status !== AdmobConsentStatus.REQUIRED || !info.isConsentFormAvailable) return outcome;
        // A user who takes longer over the form is no failure: the step ends with what is known.
        return within(plugin.showConsentForm().then(told), CONSENT_FORM_TIMEOUT_MS, () => outcome);
      });
      step.catch(() => {});
      const noInformation = () => {
        throw new Error(`No consent information within ${CONSENT_INFO_TIMEOUT_MS} ms`);
      };
      return within(information, CONSENT_INFO_TIMEOUT_MS, noInformation).then(() => step);
    },
    showPrivacyOptions: () => plugin.showPrivacyOptionsForm(),
  };
}
