import { browserAdsSdk } from '../ads/browser/ads-sdk-browser';
import { browserAdsConsent } from '../ads/consent/ads-consent-browser';
import { gateAdsOnConsent } from '../ads/consent/ads-consent-gate';
import { browserAnalytics } from '../analytics/analytics-browser';
import { browserAppearance } from '../appearance/appearance-browser';
import { browserBackButton } from '../back-button/back-button-browser';
import { browserCrashReporter } from '../crash-reporter/crash-reporter-browser';
import { browserDevice } from '../device/device-browser';
import { browserHttp } from '../http/http-browser';
import { browserLifecycle } from '../lifecycle/lifecycle-browser';
import { browserLiveUpdates } from '../live-updates/live-updates-browser';
import type { Platform } from '../platform';
import { browserPreferences } from '../preferences/preferences-browser';
import { browserUrlLauncher } from '../url-launcher/url-launcher-browser';
import { developmentBuild } from './build-mode';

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
