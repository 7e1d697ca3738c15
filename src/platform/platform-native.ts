import { nativeAdsSdk } from './ads-sdk-native';
import { nativeAnalytics } from './analytics-native';
import { nativeBackButton } from './back-button-native';
import { nativeCrashReporter } from './crash-reporter-native';
import { nativeDevice } from './device-native';
import { nativeHttp } from './http-native';
import { nativeLifecycle } from './lifecycle-native';
import type { Platform } from './platform';
import { nativePreferences } from './preferences-native';
import { nativeUrlLauncher } from './url-launcher-native';

/** A phone's native plugins. */
export function nativePlatform(): Platform {
  return {
    device: nativeDevice(),
    preferences: nativePreferences(),
    http: nativeHttp(),
    lifecycle: nativeLifecycle(),
    urlLauncher: nativeUrlLauncher(),
    adsSdk: nativeAdsSdk(),
    crashReporter: nativeCrashReporter(),
    analytics: nativeAnalytics(),
    backButton: nativeBackButton(),
  };
}
