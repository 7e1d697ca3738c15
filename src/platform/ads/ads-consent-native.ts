import { AdMob, AdmobConsentStatus } from '@capacitor-community/admob';
import type { AdsConsent } from './ads-consent';

/** Every ad request waits for the consent step, so a request that never answers must not hold ads back for ever. */
export const CONSENT_INFO_TIMEOUT_MS = 10_000;

function requestConsentInfoWithin(ms: number): ReturnType<typeof AdMob.requestConsentInfo> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No consent information within ${ms} ms`)), ms);
  });
  return Promise.race([AdMob.requestConsentInfo(), timeout]).finally(() => clearTimeout(timer));
}

/** The network's consent SDK, as the AdMob plugin exposes it. */
export function nativeAdsConsent(): AdsConsent {
  return {
    async gather() {
      let info = await requestConsentInfoWithin(CONSENT_INFO_TIMEOUT_MS);
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
        info = await AdMob.showConsentForm();
      }
      // The plugin does not export this enum; its values are the network's names.
      return { privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED' };
    },
    showPrivacyOptions: () => AdMob.showPrivacyOptionsForm(),
  };
}
