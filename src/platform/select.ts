import { Capacitor } from '@capacitor/core';
import { withTestUnits } from './ad-test-units';
import { browserAdsConsent } from './ads-consent-browser';
import { gateAdsOnConsent } from './ads-consent-gate';
import { nativeAdsConsent } from './ads-consent-native';
import { browserAdsSdk } from './ads-sdk-browser';
import { nativeAdsSdk } from './ads-sdk-native';
import { browserAnalytics } from './analytics-browser';
import { nativeAnalytics } from './analytics-native';
import { browserBackButton } from './back-button-browser';
import { nativeBackButton } from './back-button-native';
import { developmentBuild } from './build-mode';
import { browserCrashReporter } from './crash-reporter-browser';
import { nativeCrashReporter } from './crash-reporter-native';
import { browserDevice } from './device-browser';
import { nativeDevice } from './device-native';
import { browserHttp } from './http-browser';
import { nativeHttp } from './http-native';
import { browserLifecycle } from './lifecycle-browser';
import { nativeLifecycle } from './lifecycle-native';
import type { Platform } from './platform';
import { browserPreferences } from './preferences-browser';
import { nativePreferences } from './preferences-native';
import { browserUrlLauncher } from './url-launcher-browser';
import { nativeUrlLauncher } from './url-launcher-native';

/** The facilities of where the app runs: a phone's native plugins, or the browser's stand-ins. */
export function selectPlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    const sdk = developmentBuild ? withTestUnits(nativeAdsSdk(), os) : nativeAdsSdk();
    const ads = gateAdsOnConsent(sdk, nativeAdsConsent());
    return {
      device: nativeDevice(),
      preferences: nativePreferences(),
      http: nativeHttp(),
      lifecycle: nativeLifecycle(),
      urlLauncher: nativeUrlLauncher(),
      adsSdk: ads.adsSdk,
      adsConsent: ads.adsConsent,
      crashReporter: nativeCrashReporter(),
      analytics: nativeAnalytics(),
      backButton: nativeBackButton(),
    };
  }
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
  };
}
