/**
 * Native libraries at exact versions, so two builds of one app take the same code. Each stays
 * within what its plugin declares (a test compares them with the plugins' own build files).
 */
export const ANDROID_VERSIONS = {
  /** Google Play takes only apps that target the newest API level. */
  targetSdk: 36,
  /** The first Android Gradle plugin and Gradle that build for API 36 without a warning. */
  androidGradlePlugin: '8.13.0',
  gradle: '8.14.3',
  /** Gradle properties that the AdMob plugin reads instead of its open range. */
  libraries: { playServicesAdsVersion: '25.4.0' },
} as const;

/**
 * Swift packages that the AdMob plugin takes by open range, pinned by the app's own package (it
 * takes the ads SDK itself at an exact version).
 */
export const IOS_PACKAGES = [
  {
    url: 'https://github.com/googleads/swift-package-manager-google-user-messaging-platform.git',
    product: 'GoogleUserMessagingPlatform',
    version: '3.1.0',
  },
] as const;
