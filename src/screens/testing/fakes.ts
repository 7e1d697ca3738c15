import { buildAppDefinition } from '../../definition/build';
import type { AppDefinition } from '../../definition/records';
import { sampleJson } from '../../definition/testing/sample-json';
import { fakeAdsSdk } from '../../platform/ads-sdk-fake';
import { fakeAnalytics } from '../../platform/analytics-fake';
import { fakeBackButton } from '../../platform/back-button-fake';
import { fakeCrashReporter } from '../../platform/crash-reporter-fake';
import { setPlatform } from '../../platform/current';
import { fakeDevice } from '../../platform/device-fake';
import { fakeHttp } from '../../platform/http-fake';
import { fakeLifecycle } from '../../platform/lifecycle-fake';
import { fakePreferences } from '../../platform/preferences-fake';
import { type FakeUrlLauncher, fakeUrlLauncher } from '../../platform/url-launcher-fake';

/** Sets a platform of fakes and answers its URL launcher. */
export function useFakePlatform(unlaunchable: readonly string[] = []): FakeUrlLauncher {
  const urlLauncher = fakeUrlLauncher(unlaunchable);
  setPlatform({
    device: fakeDevice(),
    preferences: fakePreferences(),
    http: fakeHttp(),
    lifecycle: fakeLifecycle(),
    urlLauncher,
    adsSdk: fakeAdsSdk(),
    crashReporter: fakeCrashReporter(),
    analytics: fakeAnalytics(),
    backButton: fakeBackButton(),
  });
  return urlLauncher;
}

export function sampleDefinition(): AppDefinition {
  return buildAppDefinition(sampleJson(), { ensureAdsSdkInitialized: () => {} });
}
