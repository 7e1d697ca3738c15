import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adRegistry } from '../ads/ad-registry';
import { bannerAdManager } from '../ads/banner/banner-ad-manager';
import { InterstitialAdManager } from '../ads/interstitial/interstitial-ad-manager';
import { nativeAdManager } from '../ads/native/native-ad-manager';
import { buildAppDefinition } from '../definition/build';
import type { DefinitionJson } from '../definition/schema/definition-schema';
import { debugPrint } from '../diagnostics/debug-print';
import { fakeAdsConsent } from '../platform/ads/consent/ads-consent-fake';
import { fakeAnalytics } from '../platform/analytics/analytics-fake';
import { platform as currentPlatform } from '../platform/current';
import { type FakeDeviceOptions, fakeDevice } from '../platform/device/device-fake';
import { fakePreferences } from '../platform/preferences/preferences-fake';
import { resetProcessServicesForTests } from '../platform/process-services';
import { type FakePlatform, fakePlatform } from '../platform/selection/platform-fake';
import { ReportingClient } from '../reporting/reporting-client';
import { startUp, type UiStart } from './start-up';

const sample = JSON.parse(readFileSync('apps/sample/definition.json', 'utf8')) as DefinitionJson;

function sampleWith(changes: Partial<DefinitionJson>): DefinitionJson {
  return { ...structuredClone(sample), ...changes };
}

const RELEASE = 'com.example.tavocameraguide+8.2.2+3001@2.0.10';
const TAGS = [
  ['builderVersion', '2.0.10'],
  ['appId', 'com.example.tavocameraguide'],
  ['appVersion', '8.2.2'],
  ['versionCode', '3001'],
  ['bundleVersion', 'builtin'],
];

async function start(
  json: DefinitionJson = sample,
  device: FakeDeviceOptions = {},
  parts: Partial<FakePlatform> = {},
) {
  const platform = fakePlatform({ device: fakeDevice(device), ...parts });
  const startUi = vi.fn<(start: UiStart) => void>();
  await startUp({ platform, buildDefinition: (hooks) => buildAppDefinition(json, hooks), startUi });
  return { platform, startUi };
}

function kindsOf(members: readonly unknown[]): string[] {
  return members.map((member) => (member as object).constructor.name);
}

beforeEach(() => {
  resetProcessServicesForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('runs its steps in order over the platform, and the UI starts last, before the analytics id', async () => {
    const platform = fakePlatform({
      device: fakeDevice({ operatingSystem: 'android', androidApiLevel: 30 }),
    });
    const steps = {
      'ads SDK start': vi.spyOn(platform.adsSdk, 'initialize'),
      'crash reporter': vi.spyOn(platform.crashReporter, 'init'),
      'reporting client': vi.spyOn(ReportingClient, 'create'),
      'device information': vi.spyOn(platform.device, 'getInfo'),
      'first interstitial load': vi.spyOn(platform.adsSdk, 'loadInterstitial'),
      UI: vi.fn<(start: UiStart) => void>(),
      'analytics user id': vi.spyOn(platform.analytics, 'setUserId'),
    };
    const scope = vi.spyOn(platform.crashReporter, 'configureScope');

    await startUp({
      platform,
      buildDefinition: (hooks) => buildAppDefinition(sample, hooks),
      startUi: steps.UI,
    });

    const firstCall = (spy: { mock: { invocationCallOrder: number[] } }) =>
      spy.mock.invocationCallOrder[0] ?? 0;
    const called = Object.entries(steps).sort(([, a], [, b]) => firstCall(a) - firstCall(b));
    expect(called.map(([name]) => name)).toEqual(Object.keys(steps));
    for (const [, spy] of called) expect(spy).toHaveBeenCalledOnce();
    // The scope is set once the crash reporter has initialised, which ends with the app runner.
    expect(firstCall(scope)).toBeGreaterThan(firstCall(steps['reporting client']));

    expect(currentPlatform()).toBe(platform);
    expect(steps.UI.mock.calls[0]?.[0].definition.initialRoute).toBe(sample.initialRoute);
    expect(platform.analytics.userIds).toEqual(['123']);
  });

  it('silences the diagnostic print hook and leaves the console alone', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await start();
    debugPrint('AdmobBanner _personalizedAds is false');
    expect(debug).not.toHaveBeenCalled();
  });

  it('sets the crash reporter up with the release name, then the user, the four tags and the bundle version', async () => {
    const { platform } = await start();
    expect(platform.crashReporter.options).toMatchObject({
      dsn: sample.crashReporting.dsn,
      release: RELEASE,
    });
    platform.crashReporter.captureException(new Error('later'));
    expect(platform.crashReporter.reports[0]).toMatchObject({ release: RELEASE, userId: '6712', tags: TAGS });
  });

  it.each<[string, Partial<DefinitionJson>, FakeDeviceOptions, string[]]>([
    ['the sample in a browser', {}, {}, ['InterstitialAdManager', 'BannerAdManager', 'AnalyticsMember']],
    [
      'the sample on Android API level 20',
      {},
      { operatingSystem: 'android', androidApiLevel: 20 },
      ['InterstitialAdManager', 'BannerAdManager', 'AnalyticsMember'],
    ],
    [
      'the sample on iOS',
      {},
      { operatingSystem: 'ios' },
      ['InterstitialAdManager', 'BannerAdManager', 'AnalyticsMember'],
    ],
    ['Android API level 19', {}, { operatingSystem: 'android', androidApiLevel: 19 }, ['AnalyticsMember']],
    ['Android without an API level', {}, { operatingSystem: 'android' }, ['AnalyticsMember']],
    ['no interstitial units', { interstitialAdUnits: [] }, {}, ['BannerAdManager', 'AnalyticsMember']],
    ['no banner units', { bannerAdUnits: [] }, {}, ['InterstitialAdManager', 'AnalyticsMember']],
    [
      'no units at all',
      { interstitialAdUnits: [], bannerAdUnits: [], nativeAdUnits: [] },
      {},
      ['AnalyticsMember'],
    ],
  ])('fills the registry in order with %s', async (_case, changes, device, members) => {
    const { startUi } = await start(sampleWith(changes), device);
    expect(kindsOf(adRegistry().members)).toEqual(members);
    expect(startUi).toHaveBeenCalledOnce();
  });

  it('fills the managers with the definition’s own units and starts each interstitial’s first load', async () => {
    const { platform, startUi } = await start();
    const definition = startUi.mock.calls[0]![0].definition;
    const [interstitials, banners] = adRegistry().members;

    expect(interstitials).toBeInstanceOf(InterstitialAdManager);
    const interstitialManager = interstitials as InterstitialAdManager;
    expect(interstitialManager.units).toEqual(definition.interstitialAdUnits);
    expect(interstitialManager.loadOf(definition.interstitialAdUnits[0]!)).toEqual({ state: 'loading' });
    expect(banners).toBe(bannerAdManager());
    expect(bannerAdManager().units).toEqual(definition.bannerAdUnits);
    expect(nativeAdManager().units).toEqual(definition.nativeAdUnits);
    expect(platform.adsSdk.interstitialLoads.map((load) => [load.adUnitId, load.request])).toEqual([
      [sample.interstitialAdUnits[0]?.adUnitIds?.android, { nonPersonalized: true }],
    ]);
    expect(platform.adsConsent.gatherCalls).toBe(1);
  });

  it.each([
    ['android', 'ca-app-pub-3940256099942544/1033173712'],
    ['ios', 'ca-app-pub-3940256099942544/4411468910'],
  ] as const)('on %s asks for the units’ ids of that platform', async (operatingSystem, interstitial) => {
    const { platform } = await start(sample, { operatingSystem, androidApiLevel: 30 });
    expect(platform.adsSdk.interstitialLoads.map((load) => load.adUnitId)).toEqual([interstitial]);
  });

  it('on a platform for which no unit has an id, starts no ad SDK and no consent step', async () => {
    const androidOnly = sampleWith({
      interstitialAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712' }],
      bannerAdUnits: [{ adUnitIds: { android: 'ca-app-pub-3940256099942544/6300978111' } }],
      nativeAdUnits: [],
    });
    const { platform, startUi } = await start(androidOnly, { operatingSystem: 'ios' });
    expect(platform.adsSdk.initializeCalls).toBe(0);
    expect(platform.adsConsent.gatherCalls).toBe(0);
    expect(bannerAdManager().units).toEqual([]);
    expect(startUi).toHaveBeenCalledOnce();
  });

  it('reports a failed consent step and starts the ads and the UI all the same', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const adsConsent = fakeAdsConsent();
    const failure = new Error('No consent information');
    adsConsent.settle(failure);
    const { platform, startUi } = await start(sample, {}, { adsConsent });
    await vi.waitFor(() =>
      expect(platform.crashReporter.reports.map((report) => report.error)).toEqual([failure]),
    );
    expect(startUi).toHaveBeenCalledOnce();
    expect(adRegistry().members).toHaveLength(3);
  });

  it('leaves every manager empty below the Android version gate', async () => {
    const { platform } = await start(sample, { operatingSystem: 'android', androidApiLevel: 19 });
    expect(bannerAdManager().units).toEqual([]);
    expect(nativeAdManager().units).toEqual([]);
    expect(platform.adsSdk.interstitialLoads).toEqual([]);
    expect(platform.adsSdk.initializeCalls).toBe(1);
    expect(platform.adsConsent.gatherCalls).toBe(0);
  });

  it('gives the native manager no units where the SDK has no native ads, so the cards stay image-only', async () => {
    const adsSdk = fakePlatform().adsSdk;
    adsSdk.supportsNativeAds = false;
    await start(sample, {}, { adsSdk });
    expect(nativeAdManager().units).toEqual([]);
    expect(bannerAdManager().units).toHaveLength(1);
  });

  it('hands the interstitial manager to the reporting client even with no interstitial units', async () => {
    const create = vi.spyOn(ReportingClient, 'create');
    const { platform } = await start(sampleWith({ interstitialAdUnits: [] }));
    const manager = create.mock.calls[0]?.[1];
    expect(manager).toBeInstanceOf(InterstitialAdManager);
    expect(manager).toMatchObject({ minIntervalMs: 120000, units: [] });

    // The server's interval replaces the definition's default.
    const [ping] = platform.http.requests;
    ping?.respond({ status: 200, bodyText: '{"interstitialDelay": 60000}' });
    await vi.waitFor(() => expect(manager).toMatchObject({ minIntervalMs: 60000 }));
  });

  it('starts the UI without ad managers when the device information cannot be had, and reports why', async () => {
    const failure = new Error('Device information unavailable');
    const { platform, startUi } = await start(sample, { operatingSystem: 'android', failure });
    expect(startUi).toHaveBeenCalledOnce();
    expect(kindsOf(adRegistry().members)).toEqual(['AnalyticsMember']);
    expect(platform.crashReporter.reports.map((report) => report.error)).toEqual([failure]);
  });

  it('reports an error of the app runner with the release but without user and tags, and goes on', async () => {
    const failure = new Error('No life-cycle notifications');
    const lifecycle = {
      onChange: () => {
        throw failure;
      },
      listenerCount: 0,
      emit: () => {},
    };
    const { platform, startUi } = await start(sample, {}, { lifecycle });
    expect(platform.crashReporter.reports).toEqual([
      { error: failure, release: RELEASE, userId: undefined, tags: [] },
    ]);
    expect(startUi).toHaveBeenCalledOnce();
  });

  it('still starts the app when the crash reporter cannot initialise', async () => {
    const crashReporter = fakePlatform().crashReporter;
    vi.spyOn(crashReporter, 'init').mockRejectedValue(new Error('No crash SDK'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { startUi } = await start(sample, {}, { crashReporter });
    expect(startUi).toHaveBeenCalledOnce();
    expect(kindsOf(adRegistry().members)).toEqual([
      'InterstitialAdManager',
      'BannerAdManager',
      'AnalyticsMember',
    ]);
  });

  it('starts the ads SDK once for all unit records, and a failing start bothers nobody', async () => {
    const adsSdk = fakePlatform().adsSdk;
    adsSdk.initializeFailure = new Error('No ads SDK');
    const { platform, startUi } = await start(sample, {}, { adsSdk });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(adsSdk.initializeCalls).toBe(1);
    expect(platform.crashReporter.reports).toEqual([]);
    expect(startUi).toHaveBeenCalledOnce();
  });

  it.each<[string, Partial<DefinitionJson>, string[]]>([
    ['a user id', {}, ['123']],
    ['an empty user id', { analyticsUserId: '' }, ['']],
    ['no user id (no call)', { analyticsUserId: undefined }, []],
  ])('tells the analytics SDK the user id with %s in the definition', async (_case, changes, userIds) => {
    const { platform } = await start(sampleWith(changes));
    expect(platform.analytics.userIds).toEqual(userIds);
  });

  it.each<[string, (failure: Error) => Partial<FakePlatform>]>([
    ['the analytics SDK call', (failure) => ({ analytics: fakeAnalytics(failure) })],
    ['the analytics switch read', (failure) => ({ preferences: fakePreferences({}, failure) })],
  ])('reports a failure of %s and goes on', async (what, failingParts) => {
    const failure = new Error(`${what} failed`);
    const { platform, startUi } = await start(sample, {}, failingParts(failure));
    await vi.waitFor(() =>
      expect(platform.crashReporter.reports.map((report) => report.error)).toEqual([failure]),
    );
    expect(startUi).toHaveBeenCalledOnce();
  });

  it('reports an uncaught error and an unhandled rejection after start-up with the user and tags', async () => {
    const { platform } = await start();
    const thrown = new Error('Tap handler failed');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    const rejected = new Error('Nobody waited');
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
    expect(platform.crashReporter.reports).toEqual([
      { error: thrown, release: RELEASE, userId: '6712', tags: TAGS },
      { error: rejected, release: RELEASE, userId: '6712', tags: TAGS },
    ]);
    expect((platform.crashReporter.reports[0]!.error as Error).stack).toContain('Tap handler failed');
  });
});
