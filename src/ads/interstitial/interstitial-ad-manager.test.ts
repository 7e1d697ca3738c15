/*
 * Exercises the interstitial manager through its public calls, with a fake ads SDK, a hand-set
 * clock and fake timers in place of the real ones. A test adds units, answers their loads,
 * navigates, and then plays the SDK's callbacks or lets a time bound run out. The clock that
 * measures the interval between shows and the timers that bound loads and shows are separate, so
 * advancing one leaves the other where it was. Every test gets a new SDK and manager, while the
 * screen cover and the top-screen observer are shared and reached through their modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInterstitialAdUnit, type InterstitialAdUnit } from '../../definition/ad-units';
import type { PageDefinition } from '../../definition/records';
import { type FakeAdsSdk, fakeAdsSdk } from '../../platform/ads/ads-sdk-fake';
import { fakeAdsConsent } from '../../platform/ads/consent/ads-consent-fake';
import { gateAdsOnConsent } from '../../platform/ads/consent/ads-consent-gate';
import { resetProcessServicesForTests } from '../../platform/process-services';
import { screenCovered } from '../../platform/screen-layers/screen-cover';
import {
  DISMISS_TIMEOUT_MS,
  InterstitialAdManager,
  type InterstitialReporting,
  LOAD_TIMEOUT_MS,
  SHOW_TIMEOUT_MS,
} from './interstitial-ad-manager';
import { topScreenObserver } from './top-screen';

const INTERVAL = 120_000;
/**
 * Any non-zero start will do: the manager reads a last-shown time of 0 as never shown.
 */
const START = 1_700_000_000_000;

/**
 * Carries just the one field the manager reads from a page, hence the cast.
 */
function pageWith(interstitialNetworks: readonly string[]): PageDefinition {
  return { interstitialNetworks } as unknown as PageDefinition;
}
const adPage = pageWith(['adMobBanner', 'adMobInterstitial']);

let sdk: FakeAdsSdk;
let manager: InterstitialAdManager;
let now: number;
let adsEnabled: boolean;
let report: ReturnType<typeof vi.fn<() => Promise<void>>>;
let reporting: InterstitialReporting;

/**
 * The name ends the ad unit id, and loads are matched to units by that id, so names must differ
 * within a test.
 */
function newUnit(name: string): InterstitialAdUnit {
  return createInterstitialAdUnit(`ca-app-pub-0000000000000000/${name}`, {
    ensureAdsSdkInitialized: () => {},
  });
}

/** Units as the ad start-up adds them: each linked and loading. */
function addUnits(...names: string[]): InterstitialAdUnit[] {
  const units = names.map(newUnit);
  for (const unit of units) {
    // Linked before loading, because an SDK that keeps one interstitial makes the manager look
    // through its linked units before it starts a load.
    manager.units.push(unit);
    manager.loadUnit(unit);
  }
  return units;
}

/** Answers every load still waiting for the SDK. */
async function fillLoads(): Promise<void> {
  for (const load of sdk.interstitialLoads) load.succeed();
  // Advancing by 0 lets the promise handlers run without bringing the load, show or dismiss bounds
  // any closer.
  await vi.advanceTimersByTimeAsync(0);
}

function loadsOf(unit: InterstitialAdUnit) {
  return sdk.interstitialLoads.filter((load) => load.adUnitId === unit.adUnitId);
}

function callbacksOf(unit: InterstitialAdUnit) {
  // Looks at the newest load, so it works once that load has been answered. After a dismissal the
  // newest load is the pending reload; take the callbacks before that if the old ones are needed.
  return sdk.interstitialCallbacks.get(loadsOf(unit).at(-1)!.result)!;
}

/** The unit whose interstitial went on screen last. */
function lastShownUnit(): InterstitialAdUnit | undefined {
  const ad = sdk.shownInterstitials.at(-1);
  // Searches all of a unit's loads, not just the newest, since a unit may have begun its reload
  // after the show.
  return manager.units.find((unit) => loadsOf(unit).some((load) => load.result === ad));
}

function navigate(page: PageDefinition = adPage) {
  const proceed = vi.fn();
  const taken = manager.interceptNavigation(page, proceed);
  return { taken, proceed };
}

beforeEach(() => {
  // Date is left out of the fakes; the manager gets its time from the injected clock instead.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  sdk = fakeAdsSdk();
  now = START;
  adsEnabled = true;
  report = vi.fn(async () => {});
  reporting = { isNetworkEnabled: () => adsEnabled, reportInterstitialEvent: report };
  // Passed as functions that read the variables at each call, so a test can move the time or
  // switch ads off after the manager exists.
  manager = new InterstitialAdManager({ adsSdk: sdk, reporting: () => reporting, now: () => now });
  manager.setMinInterval(INTERVAL);
});

afterEach(() => {
  resetProcessServicesForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('interstitial manager: loading', () => {
  it('starts empty, never shown, and takes any interval as it is', async () => {
    const fresh = new InterstitialAdManager({
      adsSdk: sdk,
      reporting: () => reporting,
      // 119,999 minus a last show of 0 is below the 120,000 interval, so without the manager's
      // separate check for 0 this first show would be declined.
      now: () => INTERVAL - 1,
    });
    expect([fresh.units, fresh.minIntervalMs]).toEqual([[], 0]);
    fresh.setMinInterval(-5);
    expect(fresh.minIntervalMs).toBe(-5);

    // Never shown: the interval holds nothing back, even on a clock that has not yet run that long.
    fresh.setMinInterval(INTERVAL);
    const unit = newUnit('1');
    fresh.units.push(unit);
    fresh.loadUnit(unit);
    await fillLoads();
    expect(fresh.interceptNavigation(adPage, () => {})).toBe(true);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'asks for an interstitial with personalised %s as non-personalised %s',
    (personalized, nonPersonalized) => {
      const unit = newUnit('1');
      manager = new InterstitialAdManager({
        adsSdk: sdk,
        reporting: () => reporting,
        personalized: () => personalized,
      });
      manager.loadUnit(unit);
      expect(sdk.interstitialLoads.map((load) => load.request)).toEqual([{ nonPersonalized }]);
    },
  );

  it('is loading until the SDK answers, then loaded; after a failure idle, without a retry', async () => {
    const [unit] = addUnits('1');
    expect(manager.loadOf(unit!)).toEqual({ state: 'loading' });
    await fillLoads();
    expect(manager.loadOf(unit!)).toEqual({ state: 'loaded', ad: loadsOf(unit!)[0]!.result });

    const [failing] = addUnits('2');
    loadsOf(failing!)[0]!.fail();
    // Runs the rejection handler and then a whole load bound, so a retry on a timer within that
    // minute would show up as a second load.
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    expect(manager.loadOf(failing!)).toEqual({ state: 'idle' });
    expect(loadsOf(failing!)).toHaveLength(1);
  });

  it('counts the load bound from when the consent step lets the request go, not from the call', async () => {
    const consent = fakeAdsConsent();
    const gated = gateAdsOnConsent(sdk, consent);
    manager = new InterstitialAdManager({ adsSdk: gated.adsSdk, reporting: () => reporting, now: () => now });
    void gated.adsConsent.gather(() => {});
    const [unit] = addUnits('1');
    // Two minutes pass with no request sent. The bound starts in the callback that reports the
    // request as sent, so the unit is still loading.
    await vi.advanceTimersByTimeAsync(2 * LOAD_TIMEOUT_MS);
    expect(sdk.interstitialLoads).toHaveLength(0);

    consent.settle({ canRequestAds: true });
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS - 1);
    await fillLoads();
    expect(manager.loadOf(unit!).state).toBe('loaded');
    // Had the load timed out, its answer would have been stale and the ad released.
    expect(sdk.releasedInterstitials).toEqual([]);
  });

  it('counts a load that never answers as failed, and ignores and releases its late answer', async () => {
    const [unit] = addUnits('1');
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    expect(manager.loadOf(unit!)).toEqual({ state: 'idle' });

    // The timed-out unit is idle again, so this navigation opens at once but starts a second load
    // on its way through the units.
    expect(navigate().taken).toBe(false);
    expect(loadsOf(unit!)).toHaveLength(2);
    loadsOf(unit!)[0]!.succeed();
    await vi.advanceTimersByTimeAsync(0);
    // The loading state belongs to the second load. The first answer no longer matches the unit's
    // current entry, so its ad is released instead of stored.
    expect(manager.loadOf(unit!)).toEqual({ state: 'loading' });
    expect(sdk.releasedInterstitials).toEqual([loadsOf(unit!)[0]!.result]);
  });
});

describe('interstitial manager: which navigation gets an interstitial', () => {
  // The manager declines while elapsed time is less than the interval: 119,999 is, 120,000 is not,
  // and a negative -60,000 is as well.
  it.each([
    ['one millisecond short of the interval', INTERVAL - 1, false],
    ['exactly the interval later', INTERVAL, true],
    ['with the clock set back behind the last show', -60_000, false],
  ])('%s', async (_case, elapsed, shown) => {
    addUnits('1');
    await fillLoads();
    expect(navigate().taken).toBe(true);
    callbacksOf(manager.units[0]!).onDismissed();
    // Answers the reload, so that a declined second navigation can be put down to the interval and
    // not to a unit that is not ready.
    await fillLoads();

    now = START + elapsed;
    const second = navigate();
    expect(second.taken).toBe(shown);
    expect(sdk.shownInterstitials).toHaveLength(shown ? 2 : 1);
  });

  it('shows again once a clock set back has passed the last show plus the interval', async () => {
    addUnits('1');
    await fillLoads();
    navigate();
    callbacksOf(manager.units[0]!).onDismissed();
    await fillLoads();
    now = START - 60_000;
    expect(navigate().taken).toBe(false);
    // The declined navigation left the last-shown time at START, so the interval still counts from
    // the first show.
    now = START + INTERVAL;
    expect(navigate().taken).toBe(true);
  });

  // The page's networks are checked before any unit is looked at, so the last two cases leave the
  // unit idle with no load. The match is exact, letter case included.
  it.each([
    ['while the only unit is still loading', adPage, 'loading', 1],
    ['to a page without interstitial networks', pageWith([]), 'idle', 0],
    ['to a page whose key differs in letter case', pageWith(['admobinterstitial']), 'idle', 0],
  ])('opens at once %s, starting no second load', (_case, page, state, loads) => {
    const unit = newUnit('1');
    manager.units.push(unit);
    if (state === 'loading') manager.loadUnit(unit);
    const { taken } = navigate(page);
    expect(taken).toBe(false);
    expect(sdk.interstitialLoads).toHaveLength(loads);
  });

  it('declines with no units at all', () => {
    expect(navigate().taken).toBe(false);
  });

  it('shows nothing while the reporting server has ads off, but keeps loading idle units', async () => {
    const [unit] = addUnits('1');
    loadsOf(unit!)[0]!.fail();
    await vi.advanceTimersByTimeAsync(0);
    adsEnabled = false;
    // An idle unit is sent to load before the network switch is checked, so the navigation is
    // declined and still starts a load.
    expect(navigate().taken).toBe(false);
    await fillLoads();
    expect(manager.loadOf(unit!).state).toBe('loaded');
    expect(navigate().taken).toBe(false);
    adsEnabled = true;
    // Declined navigations do not set the last-shown time, so nothing but the switch stood in the
    // way.
    expect(navigate().taken).toBe(true);
  });

  it('shows on every qualifying navigation with an interval of 0, whenever a unit is ready', async () => {
    manager.setMinInterval(0);
    const [unit] = addUnits('1');
    for (let round = 0; round < 3; round += 1) {
      await fillLoads();
      // The clock stands still here: 0 elapsed is not less than an interval of 0, so the show goes
      // ahead.
      expect(navigate().taken).toBe(true);
      callbacksOf(unit!).onDismissed();
    }
    // The last dismissal started a reload that nobody has answered, so there is no ready unit.
    expect(navigate().taken).toBe(false);
  });

  it('prefers a ready unit other than the one shown last', async () => {
    manager.setMinInterval(0);
    const [a, b] = addUnits('A', 'B');
    await fillLoads();
    navigate();
    expect(lastShownUnit()).toBe(a);
    callbacksOf(a!).onDismissed();
    await fillLoads();
    // Both are ready and A comes first in the list, but as the unit shown last it is only kept as
    // a fallback while the search goes on to B.
    navigate();
    expect(lastShownUnit()).toBe(b);
    expect(sdk.shownInterstitials.at(-1)).toBe(loadsOf(b!)[0]!.result);
  });

  it('shows the unit shown last again when it is the only ready one', async () => {
    manager.setMinInterval(0);
    const [a, b] = addUnits('A', 'B');
    loadsOf(a!)[0]!.succeed();
    loadsOf(b!)[0]!.fail();
    await vi.advanceTimersByTimeAsync(0);
    navigate();
    callbacksOf(a!).onDismissed();
    loadsOf(a!).at(-1)!.succeed();
    await vi.advanceTimersByTimeAsync(0);

    expect(navigate().taken).toBe(true);
    expect(lastShownUnit()).toBe(a);
    expect(sdk.shownInterstitials).toEqual([loadsOf(a!)[0]!.result, loadsOf(a!)[1]!.result]);
    // The first navigation stopped at A and never reached B. The second kept A as fallback and
    // went on, found B idle and started its load, then showed A.
    expect(manager.loadOf(b!)).toEqual({ state: 'loading' });
  });
});

describe('interstitial manager: the held navigation', () => {
  async function showOne() {
    const [unit] = addUnits('1');
    await fillLoads();
    const first = navigate();
    expect(first.taken).toBe(true);
    // Callbacks are taken now, while this ad's load is the newest; after the show ends the lookup
    // would point at the reload.
    return { unit: unit!, ...first, callbacks: callbacksOf(unit!) };
  }

  it('opens the page once the interstitial is dismissed, then releases it and loads anew', async () => {
    const { unit, proceed, callbacks } = await showOne();
    callbacks.onShown();
    callbacks.onImpression();
    expect(report).toHaveBeenCalledOnce();
    expect(proceed).not.toHaveBeenCalled();
    expect(screenCovered()).toBe(true);

    const shownAd = sdk.shownInterstitials.at(-1);
    expect(manager.loadOf(unit)).toEqual({ state: 'shown', ad: shownAd });
    callbacks.onDismissed();
    // Ending a show is synchronous: uncovering the screen, opening the page, releasing the ad and
    // reloading all happen inside the callback, so no waiting is needed.
    expect(proceed).toHaveBeenCalledOnce();
    expect(screenCovered()).toBe(false);
    expect(sdk.releasedInterstitials).toEqual([shownAd]);
    expect(manager.loadOf(unit)).toEqual({ state: 'loading' });
    expect(sdk.interstitialLoads).toHaveLength(2);
    // Nothing is held any more: the next page opens at once.
    expect(navigate(pageWith([])).taken).toBe(false);
  });

  // The first closing event clears the record of the ad on screen, and later ones for that ad find
  // no match. Impressions are guarded by a flag of their own for each ad.
  it.each([
    ['dismissed, then failed to show', ['onDismissed', 'onFailedToShow']],
    ['failed to show, then dismissed', ['onFailedToShow', 'onDismissed']],
    ['dismissed twice', ['onDismissed', 'onDismissed']],
    ['impression twice', ['onImpression', 'onImpression', 'onDismissed']],
  ] as const)('opens the page once, releases once and loads once when %s', async (_case, events) => {
    const { proceed, callbacks } = await showOne();
    for (const event of events) {
      if (event === 'onFailedToShow') callbacks.onFailedToShow(new Error('Could not show'));
      else callbacks[event]();
    }
    expect(proceed).toHaveBeenCalledOnce();
    expect(sdk.releasedInterstitials).toHaveLength(1);
    expect(sdk.interstitialLoads).toHaveLength(2);
    // At most one, not exactly one, because three of the four cases send no impression.
    expect(report.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('ignores the callbacks of a released interstitial while the next one is on screen', async () => {
    manager.setMinInterval(0);
    const { unit, callbacks: old } = await showOne();
    old.onDismissed();
    await fillLoads();
    const next = navigate();
    // These callbacks are bound to the released ad, which is not the one on screen, so they must
    // not open the page held for the next one.
    old.onDismissed();
    old.onFailedToShow(new Error('late'));
    expect(next.proceed).not.toHaveBeenCalled();
    callbacksOf(unit).onDismissed();
    expect(next.proceed).toHaveBeenCalledOnce();
  });

  it('opens the page when the show neither appears nor fails in time', async () => {
    const { proceed } = await showOne();
    await vi.advanceTimersByTimeAsync(SHOW_TIMEOUT_MS - 1);
    expect(proceed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(proceed).toHaveBeenCalledOnce();
    expect(sdk.releasedInterstitials).toHaveLength(1);
    expect(sdk.interstitialLoads).toHaveLength(2);
  });

  it('opens the page, and later ones, when an interstitial that appeared is never reported dismissed', async () => {
    const { proceed, callbacks } = await showOne();
    callbacks.onShown();
    // Appearing swaps the 5-second show bound for the 30-second dismiss bound. These 29,999 ms run
    // well past the first without opening the page.
    await vi.advanceTimersByTimeAsync(DISMISS_TIMEOUT_MS - 1);
    expect(proceed).not.toHaveBeenCalled();
    expect(screenCovered()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(proceed).toHaveBeenCalledOnce();
    expect(screenCovered()).toBe(false);

    // A page without ad networks is still held while an interstitial is up, so a refusal here
    // proves the show has ended.
    const later = navigate(pageWith([]));
    expect(later.taken).toBe(false);
    callbacks.onDismissed();
    expect(proceed).toHaveBeenCalledOnce();
    expect(sdk.interstitialLoads).toHaveLength(2);
  });

  it('counts a show the SDK rejects as failed to show', async () => {
    // Replaced before the show, since the manager calls the method on this same object when it
    // shows the ad.
    sdk.showInterstitial = async () => {
      throw new Error('No activity');
    };
    const { proceed } = await showOne();
    await vi.advanceTimersByTimeAsync(0);
    expect(proceed).toHaveBeenCalledOnce();
    expect(sdk.releasedInterstitials).toHaveLength(1);
  });

  it('holds every navigation that arrives while an interstitial is on screen, and opens only the latest', async () => {
    const { proceed, callbacks } = await showOne();
    const deepLink = navigate();
    // The check for an ad on screen comes before the page's networks are read, so even this page
    // is held. Each hold overwrites the one before, and the earlier pages never open.
    const noAdsPage = navigate(pageWith([]));
    expect([deepLink.taken, noAdsPage.taken]).toEqual([true, true]);

    callbacks.onDismissed();
    expect(proceed).not.toHaveBeenCalled();
    expect(deepLink.proceed).not.toHaveBeenCalled();
    expect(noAdsPage.proceed).toHaveBeenCalledOnce();
  });

  it('drops the held navigation when the screen it came from is no longer on top', async () => {
    const dashboard = {};
    // The manager remembers the screen on top when it holds a page and compares it by identity
    // when the show ends, so the same route object is used again for the return below.
    topScreenObserver.didPush('/dashboard', undefined, { route: dashboard });
    const { proceed } = await showOne();
    topScreenObserver.didPush('/about', '/dashboard', { route: {} });
    await vi.advanceTimersByTimeAsync(SHOW_TIMEOUT_MS);
    expect(proceed).not.toHaveBeenCalled();
    // Dropping the page does not stop the rest: the ad is released and the unit loads anew.
    expect(sdk.interstitialLoads).toHaveLength(2);

    topScreenObserver.didPop('/about', '/dashboard', { previousRoute: dashboard });
    await fillLoads();
    // Moves the clock past the interval, which advancing the fake timers does not do.
    now += INTERVAL;
    const next = navigate();
    callbacksOf(manager.units[0]!).onDismissed();
    expect(next.proceed).toHaveBeenCalledOnce();
  });
});

describe('interstitial manager: an SDK that keeps one interstitial', () => {
  beforeEach(() => {
    // The manager reads this at each load, so setting it after construction still takes effect.
    sdk.holdsOneInterstitial = true;
    manager.setMinInterval(0);
  });

  it('loads the units in turn, one at a time, the next after each show', async () => {
    const [a, b] = addUnits('A', 'B');
    expect(sdk.interstitialLoads.map((load) => load.adUnitId)).toEqual([a!.adUnitId]);
    // A was already loading when B asked, so B's request was turned away without changing its
    // state.
    expect(manager.loadOf(b!)).toEqual({ state: 'idle' });
    await fillLoads();
    expect(navigate().taken).toBe(true);
    callbacksOf(a!).onDismissed();
    // The turn goes to the next index, wrapping at the end: A at 0 gives (0 + 1) % 2 = 1, which is
    // B, and B then gives (1 + 1) % 2 = 0, A again.
    expect(sdk.interstitialLoads.at(-1)!.adUnitId).toBe(b!.adUnitId);

    await fillLoads();
    // A is idle and comes first, but its load is refused while B holds an ad, so the search moves
    // on and shows B.
    navigate();
    expect(lastShownUnit()).toBe(b);
    callbacksOf(b!).onDismissed();
    expect(sdk.interstitialLoads.map((load) => load.adUnitId.at(-1))).toEqual(['A', 'B', 'A']);
  });

  it('reloads a single unit after each show, as any SDK', async () => {
    const [unit] = addUnits('1');
    await fillLoads();
    navigate();
    callbacksOf(unit!).onDismissed();
    // With one unit the turn wraps to itself, (0 + 1) % 1 = 0, and there is no other unit to block
    // the load.
    expect(loadsOf(unit!)).toHaveLength(2);
  });
});
