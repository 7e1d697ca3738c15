import { resetAdPersonalizationForTests } from '../ads/ad-personalization';
import { resetAdRegistryForTests } from '../ads/ad-registry';
import { resetAdsConsentForTests } from '../ads/ads-consent';
import { resetAdsSdkStartForTests } from '../ads/ads-sdk-start';
import { resetBannerAdManagerForTests } from '../ads/banner-ad-manager';
import { resetNativeAdManagerForTests } from '../ads/native-ad-manager';
import { ReportingClient } from '../reporting/reporting-client';

/** Test-only: forgets every process-wide service, so that each test starts a fresh process. */
export function resetProcessServicesForTests(): void {
  resetAdRegistryForTests();
  resetAdsSdkStartForTests();
  resetAdPersonalizationForTests();
  resetAdsConsentForTests();
  resetBannerAdManagerForTests();
  resetNativeAdManagerForTests();
  ReportingClient.resetForTesting();
}
