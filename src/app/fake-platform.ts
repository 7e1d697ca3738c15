import { type FakeAdsSdk, fakeAdsSdk } from '../platform/ads-sdk-fake';
import { type FakeAnalytics, fakeAnalytics } from '../platform/analytics-fake';
import { type FakeBackButton, fakeBackButton } from '../platform/back-button-fake';
import { type FakeCrashReporter, fakeCrashReporter } from '../platform/crash-reporter-fake';
import { type FakeDevice, fakeDevice } from '../platform/device-fake';
import { type FakeHttp, fakeHttp } from '../platform/http-fake';
import { type FakeLifecycle, fakeLifecycle } from '../platform/lifecycle-fake';
import type { Platform } from '../platform/platform';
import { type FakePreferences, fakePreferences } from '../platform/preferences-fake';
import { type FakeUrlLauncher, fakeUrlLauncher } from '../platform/url-launcher-fake';

/** Every facility as a fake; pass the ones a test sets up itself. */
export interface FakePlatform extends Platform {
  readonly device: FakeDevice;
  readonly preferences: FakePreferences;
  readonly http: FakeHttp;
  readonly lifecycle: FakeLifecycle;
  readonly urlLauncher: FakeUrlLauncher;
  readonly adsSdk: FakeAdsSdk;
  readonly crashReporter: FakeCrashReporter;
  readonly analytics: FakeAnalytics;
  readonly backButton: FakeBackButton;
}

export function fakePlatform(parts: Partial<FakePlatform> = {}): FakePlatform {
  return {
    device: fakeDevice(),
    preferences: fakePreferences(),
    http: fakeHttp(),
    lifecycle: fakeLifecycle(),
    urlLauncher: fakeUrlLauncher(),
    adsSdk: fakeAdsSdk(),
    crashReporter: fakeCrashReporter(),
    analytics: fakeAnalytics(),
    backButton: fakeBackButton(),
    ...parts,
  };
}
