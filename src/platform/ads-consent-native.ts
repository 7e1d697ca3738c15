import { AdMob, AdmobConsentStatus } from '@capacitor-community/admob';
import type { AdsConsent } from './ads-consent';

/** The network's consent SDK, as the AdMob plugin exposes it. */
export function nativeAdsConsent(): AdsConsent {
  return {
    async gather() {
      let info = await AdMob.requestConsentInfo();
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
        info = await AdMob.showConsentForm();
      }
      // The plugin does not export this enum; its values are the network's names.
      return { privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED' };
    },
    showPrivacyOptions: () => AdMob.showPrivacyOptionsForm(),
  };
}
