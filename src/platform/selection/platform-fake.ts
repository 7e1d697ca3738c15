import { type FakeAdsSdk, fakeAdsSdk } from '../ads/ads-sdk-fake';
import { type FakeAdsConsent, fakeAdsConsent } from '../ads/consent/ads-consent-fake';
import { type FakeAnalytics, fakeAnalytics } from '../analytics/analytics-fake';
import { type FakeAppearance, fakeAppearance } from '../appearance/appearance-fake';
import { type FakeBackButton, fakeBackButton } from '../back-button/back-button-fake';
import { type FakeCrashReporter, fakeCrashReporter } from '../crash-reporter/crash-reporter-fake';
import { type FakeDevice, fakeDevice } from '../device/device-fake';
import { type FakeHttp, fakeHttp } from '../http/http-fake';
import { type FakeLifecycle, fakeLifecycle } from '../lifecycle/lifecycle-fake';
import type { FakeLiveUpdates } from '../live-updates/live-updates-fake';
import type { Platform } from '../platform';
import { type FakePreferences, fakePreferences } from '../preferences/preferences-fake';
import { type FakeUrlLauncher, fakeUrlLauncher } from '../url-launcher/url-launcher-fake';

/** Every facility as a fake; pass the ones a test sets up itself. */
export interface FakePlatform extends Platform {
  readonly device: FakeDevice;
  readonly preferences: FakePreferences;
  readonly http: FakeHttp;
  readonly lifecycle: FakeLifecycle;
  readonly urlLauncher: FakeUrlLauncher;
  readonly adsSdk: FakeAdsSdk;
  readonly adsConsent: FakeAdsConsent;
  readonly crashReporter: FakeCrashReporter;
  readonly analytics: FakeAnalytics;
  readonly backButton: FakeBackButton;
  readonly appearance: FakeAppearance;
  readonly liveUpdates?: FakeLiveUpdates;
}

export function fakePlatform(parts: Partial<FakePlatform> = {}): FakePlatform {
  return {
    device: fakeDevice(),
    preferences: fakePreferences(),
    http: fakeHttp(),
    lifecycle: fakeLifecycle(),
    urlLauncher: fakeUrlLauncher(),
    adsSdk: fakeAdsSdk(),
    adsConsent: fakeAdsConsent({ privacyOptionsRequired: false }),
    crashReporter: fakeCrashReporter(),
    analytics: fakeAnalytics(),
    backButton: fakeBackButton(),
    appearance: fakeAppearance(),
    ...parts,
  };
}
