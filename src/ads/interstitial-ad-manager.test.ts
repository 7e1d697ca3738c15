import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createInterstitialAdUnit, type InterstitialAdUnit } from '../definition/ad-units';
import { type FakeAdsSdk, fakeAdsSdk } from '../platform/ads-sdk-fake';
import { setPlatform } from '../platform/current';
import { fakePlatform } from '../platform/platform-fake';
import { ReportingClient } from '../reporting/reporting-client';
import { InterstitialAdManager } from './interstitial-ad-manager';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('interstitial manager', () => {
  let sdk: FakeAdsSdk;
  let manager: InterstitialAdManager;
  let unit: InterstitialAdUnit;

  beforeEach(() => {
    sdk = fakeAdsSdk();
    setPlatform(fakePlatform({ adsSdk: sdk }));
    manager = new InterstitialAdManager();
    unit = createInterstitialAdUnit('ca-app-pub-3940256099942544/1033173712', {
      ensureAdsSdkInitialized: () => {},
    });
  });

  it('starts empty, never shown, with no interval, and takes any interval as it is', () => {
    expect(manager).toMatchObject({
      units: [],
      minIntervalMs: 0,
      lastShownAtMs: 0,
      lastShownUnit: undefined,
    });
    manager.setMinInterval(-5);
    expect(manager.minIntervalMs).toBe(-5);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'asks for an interstitial with personalised %s as non-personalised %s',
    (personalized, nonPersonalized) => {
      unit.personalized = personalized;
      manager.loadUnit(unit);
      expect(sdk.interstitialLoads.map((load) => load.request)).toEqual([{ nonPersonalized }]);
    },
  );

  it('is loading until the SDK answers, then loaded with the ad and its full-screen callbacks', async () => {
    manager.loadUnit(unit);
    expect(unit).toMatchObject({ loading: true, loaded: false, ad: undefined });
    const [load] = sdk.interstitialLoads;
    load!.succeed();
    await settle();
    expect(unit).toMatchObject({ loading: false, loaded: true, ad: load!.result });
    expect(sdk.interstitialCallbacks.has(load!.result)).toBe(true);
  });

  it('is idle again after a failed load, without retrying', async () => {
    manager.loadUnit(unit);
    sdk.interstitialLoads[0]!.fail();
    await settle();
    expect(unit).toMatchObject({ loading: false, loaded: false, ad: undefined });
    expect(sdk.interstitialLoads).toHaveLength(1);
  });

  it.each(['onDismissed', 'onFailedToShow'] as const)(
    'on %s runs the held navigation once, releases the ad and loads anew',
    async (event) => {
      manager.loadUnit(unit);
      const [load] = sdk.interstitialLoads;
      load!.succeed();
      await settle();
      const held = vi.fn();
      manager.pendingNavigation = held;
      const callbacks = sdk.interstitialCallbacks.get(load!.result)!;

      if (event === 'onDismissed') callbacks.onDismissed();
      else callbacks.onFailedToShow(new Error('Could not show'));

      expect(held).toHaveBeenCalledOnce();
      expect(manager.pendingNavigation).toBeUndefined();
      expect(sdk.releasedInterstitials).toEqual([load!.result]);
      expect(unit).toMatchObject({ ad: undefined, loading: true });
      expect(sdk.interstitialLoads).toHaveLength(2);
    },
  );

  it('reports each impression to the reporting server', async () => {
    const report = vi.fn(async () => {});
    vi.spyOn(ReportingClient, 'instance').mockReturnValue({ reportInterstitialEvent: report } as never);
    manager.loadUnit(unit);
    const [load] = sdk.interstitialLoads;
    load!.succeed();
    await settle();
    sdk.interstitialCallbacks.get(load!.result)!.onImpression();
    expect(report).toHaveBeenCalledOnce();
  });
});
