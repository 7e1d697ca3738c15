import { Capacitor } from '@capacitor/core';
import { withTestUnits } from './ads/ad-test-units';
import { gateAdsOnConsent } from './ads/ads-consent-gate';
import { nativeAdsConsent } from './ads/ads-consent-native';
import { nativeAdsSdk } from './ads/ads-sdk-native';
import { nativeAnalytics } from './analytics-native';
import { nativeBackButton } from './back-button/back-button-native';
import { developmentBuild } from './build-mode';
import { nativeCrashReporter } from './crash-reporter/crash-reporter-native';
import { nativeDevice } from './device-native';
import { nativeHttp } from './http-native';
import { nativeLifecycle } from './lifecycle-native';
import type { Platform } from './platform';
import { nativePreferences } from './preferences-native';
import { nativeUrlLauncher } from './url-launcher-native';

/** A phone's native plugins. */
export function nativePlatform(): Platform {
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
