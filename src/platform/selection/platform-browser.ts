import { browserAdsConsent } from './ads/ads-consent-browser';
import { gateAdsOnConsent } from './ads/ads-consent-gate';
import { browserAdsSdk } from './ads/ads-sdk-browser';
import { browserAnalytics } from './analytics-browser';
import { browserAppearance } from './appearance-browser';
import { browserBackButton } from './back-button/back-button-browser';
import { developmentBuild } from './build-mode';
import { browserCrashReporter } from './crash-reporter/crash-reporter-browser';
import { browserDevice } from './device-browser';
import { browserHttp } from './http-browser';
import { browserLifecycle } from './lifecycle-browser';
import { browserLiveUpdates } from './live-updates/live-updates-browser';
import type { Platform } from './platform';
import { browserPreferences } from './preferences-browser';
import { browserUrlLauncher } from './url-launcher-browser';

/** The browser's stand-ins for the phone's facilities. */
export function browserPlatform(): Platform {
  const ads = gateAdsOnConsent(browserAdsSdk(), browserAdsConsent());
  return {
    device: browserDevice(),
    preferences: browserPreferences(),
    http: browserHttp(),
    lifecycle: browserLifecycle(),
    urlLauncher: browserUrlLauncher(),
    adsSdk: ads.adsSdk,
    adsConsent: ads.adsConsent,
    crashReporter: browserCrashReporter(),
    analytics: browserAnalytics(),
    backButton: browserBackButton(),
    appearance: browserAppearance(),
    ...(developmentBuild ? { liveUpdates: browserLiveUpdates() } : {}),
  };
}
