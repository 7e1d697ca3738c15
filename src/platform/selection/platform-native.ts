import { Capacitor } from '@capacitor/core';
import { withTestUnits } from '../ads/ad-test-units';
import { gateAdsOnConsent } from '../ads/consent/ads-consent-gate';
import { nativeAdsConsent } from '../ads/consent/ads-consent-native';
import { nativeAdsSdk } from '../ads/native/ads-sdk-native';
import { analyticsConsentFrom } from '../analytics/analytics-consent';
import { nativeAnalytics } from '../analytics/analytics-native';
import { nativeAppearance } from '../appearance/appearance-native';
import { nativeBackButton } from '../back-button/back-button-native';
import { nativeCrashReporter } from '../crash-reporter/crash-reporter-native';
import { nativeDevice } from '../device/device-native';
import { nativeHttp } from '../http/http-native';
import { nativeLifecycle } from '../lifecycle/lifecycle-native';
import { nativeLiveUpdates } from '../live-updates/live-updates-native';
import type { Platform } from '../platform';
import { nativePreferences } from '../preferences/preferences-native';
import { frameOnlyOwnFiles } from '../url-launcher/frame-policy-native';
import { nativeUrlLauncher } from '../url-launcher/url-launcher-native';
import { developmentBuild } from './build-mode';

/** A phone's native plugins. */
export function nativePlatform(): Platform {
  frameOnlyOwnFiles(document);
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const device = nativeDevice();
  const sdk = developmentBuild ? withTestUnits(nativeAdsSdk(device), os) : nativeAdsSdk(device);
  const consent = analyticsConsentFrom(nativeAdsConsent());
  const ads = gateAdsOnConsent(sdk, consent.adsConsent);
  const preferences = nativePreferences();
  return {
    device,
    preferences,
    http: nativeHttp(),
    lifecycle: nativeLifecycle(),
    urlLauncher: nativeUrlLauncher(),
    adsSdk: ads.adsSdk,
    adsConsent: ads.adsConsent,
    crashReporter: nativeCrashReporter(),
    analytics: nativeAnalytics({ collectionAllowed: consent.collectionAllowed, preferences }),
    backButton: nativeBackButton(),
    appearance: nativeAppearance(),
    liveUpdates: nativeLiveUpdates(),
  };
}
