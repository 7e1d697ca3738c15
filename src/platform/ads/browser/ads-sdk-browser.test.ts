/*
 * Drives the simulated SDK under fake timers and observes it from three sides: the callbacks or
 * load states it reports, the elements it puts in the document, and the requests it records. Tests
 * steer it by replacing `window.__adsSimulator`, which the SDK reads again at every load and every
 * interstitial show. Time moves only when a test advances it, so each test chooses which pending
 * reports have arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeClaimedBackPress } from '../../screen-layers/back-press-claims';
import { screenCovered } from '../../screen-layers/screen-cover';
import type { InterstitialCallbacks, NativeAdOptions } from '../ads-sdk';
import { browserAdsSdk } from './ads-sdk-browser';

const style = { size: 12, colour: 0xff000000, visible: true };
/**
 * Colours carry alpha in the top byte: the ad label's 0xffffcc66 is drawn as rgb(255 204 102 / 1).
 */
const nativeOptions: NativeAdOptions = {
  showMedia: true,
  ratingColour: 0xffffeb3b,
  adLabel: { ...style, colour: 0xffffffff, backgroundColour: 0xffffcc66 },
  headline: { ...style, size: 16 },
  advertiser: style,
  body: style,
  store: style,
  price: style,
  callToAction: { ...style, size: 15 },
};

/**
 * Only the order of the events is kept; the error passed to `onFailedToShow` is not recorded.
 */
function callbacks(events: string[]): InterstitialCallbacks {
  return {
    onShown: () => events.push('shown'),
    onImpression: () => events.push('impression'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: () => events.push('failed to show'),
  };
}

/** An interstitial the simulator has loaded, its callbacks recording into `events`. */
async function loadedInterstitial() {
  const sdk = browserAdsSdk();
  const events: string[] = [];
  const ad = sdk.loadInterstitial('unit-i', { nonPersonalized: true });
  // The clock must move before the load is awaited: under fake timers, awaiting first would wait
  // forever. The 100 ms match the latency set in `beforeEach`.
  await vi.advanceTimersByTimeAsync(100);
  const loaded = await ad;
  // Callbacks are stored under the ad's id, which exists only once the load has finished.
  sdk.setInterstitialCallbacks(loaded, callbacks(events));
  return { sdk, loaded, events };
}

describe('simulated ads SDK', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A new object for each test, so requests recorded by one do not show up in the next.
    window.__adsSimulator = { latencyMs: 100, requests: [] };
  });
  afterEach(() => {
    vi.useRealTimers();
    // Removes ads left on screen, which the document-wide queries of the next test would find.
    document.body.replaceChildren();
  });

  it('records every request, fills after the latency, and fails to fill when told, per kind', async () => {
    const sdk = browserAdsSdk();
    // Set after the SDK is created, yet it counts, as settings are read when a load starts. Only
    // the banner is told not to fill, so the interstitial still succeeds.
    window.__adsSimulator = { latencyMs: 100, banner: { fill: false }, requests: [] };
    const interstitial = sdk.loadInterstitial('unit-i', { nonPersonalized: true });
    const banner = sdk.loadBanner(
      sdk.createBanner('unit-b', { width: 320, height: 50 }, { nonPersonalized: true }),
    );
    // The expectation is attached before the clock moves, because the rejection happens during the
    // advance and would otherwise be reported as unhandled.
    const bannerFailure = expect(banner).rejects.toThrow('No fill');
    await vi.advanceTimersByTimeAsync(100);
    await expect(interstitial).resolves.toMatchObject({ adUnitId: 'unit-i' });
    await bannerFailure;
    expect(window.__adsSimulator.requests).toEqual([
      { kind: 'interstitial', adUnitId: 'unit-i', nonPersonalized: true },
      { kind: 'banner', adUnitId: 'unit-b', nonPersonalized: true },
    ]);
  });

  it('shows a labelled full-screen interstitial that tells its impression and its dismissal', async () => {
    const { sdk, loaded, events } = await loadedInterstitial();
    await sdk.showInterstitial(loaded);
    // `shown` and `impression` are posted with a zero delay, so they arrive only when the timers
    // run, even though no time passes.
    await vi.advanceTimersByTimeAsync(0);
    const overlay = document.querySelector('[data-test-ad="interstitial"]');
    expect(overlay?.textContent).toContain('Test ad');
    expect(events).toEqual(['shown', 'impression']);

    overlay?.querySelector('button')?.click();
    expect(document.querySelector('[data-test-ad]')).toBeNull();
    expect(events).toEqual(['shown', 'impression', 'dismissed']);
  });

  it.each([
    [
      'Escape',
      (dialog: HTMLDialogElement) => dialog.dispatchEvent(new Event('cancel', { cancelable: true })),
    ],
    ['the system back', () => expect(takeClaimedBackPress()).toBe(true)],
  ])(
    'closes the interstitial on %s as dismissed, and gives the screen and the back press back',
    async (_key, press) => {
      const { sdk, loaded, events } = await loadedInterstitial();
      await sdk.showInterstitial(loaded);
      const dialog = document.querySelector<HTMLDialogElement>('dialog[data-test-ad="interstitial"]')!;
      expect(dialog.open).toBe(true);
      expect(dialog.getAttribute('aria-label')).toBe('Test interstitial ad');
      expect(screenCovered()).toBe(true);

      press(dialog);
      // The press comes while the zero-delay timer is still pending, which is why neither `shown`
      // nor `impression` precedes the dismissal.
      expect(events).toEqual(['dismissed']);
      expect(document.querySelector('[data-test-ad]')).toBeNull();
      expect(screenCovered()).toBe(false);
      // Closing has withdrawn the claim, so a further back press is left to the app.
      expect(takeClaimedBackPress()).toBe(false);
    },
  );

  it('never answers a show or a load when told to hang', async () => {
    const { sdk, loaded, events } = await loadedInterstitial();
    // Set after the helper's own load, which would otherwise hang as well.
    window.__adsSimulator = { interstitial: { hangOnShow: true, hangOnLoad: true }, requests: [] };
    await sdk.showInterstitial(loaded);
    let answered = false;
    // `finally` runs on success and on failure alike, so the flag catches an answer of either
    // sort.
    void sdk.loadInterstitial('unit-i', { nonPersonalized: true }).finally(() => {
      answered = true;
    });
    // With no latency given here the default of 300 ms applies, so a minute is ample for a load
    // that was going to answer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual([]);
    expect(answered).toBe(false);
    expect(document.querySelector('[data-test-ad]')).toBeNull();
  });

  it('fails to show when told, with nothing on screen', async () => {
    const { sdk, loaded, events } = await loadedInterstitial();
    // A general setting with no entry for interstitials, so it applies to them too.
    window.__adsSimulator = { failToShow: true, requests: [] };
    await sdk.showInterstitial(loaded);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['failed to show']);
    expect(document.querySelector('[data-test-ad]')).toBeNull();
  });

  it('draws a banner in its box once it is loaded and shown, and removes it on release', async () => {
    const sdk = browserAdsSdk();
    const box = document.body.appendChild(document.createElement('div'));
    const banner = sdk.createBanner('unit-b', { width: 320, height: 50 }, { nonPersonalized: true });
    const loading = sdk.loadBanner(banner);
    // Showing before the load ends only remembers the box; the banner is drawn when loading
    // completes.
    sdk.showBanner(banner, box);
    expect(box.children).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    await loading;
    expect(box.querySelector('[data-test-ad="banner"]')?.textContent).toContain('Test ad');
    sdk.releaseBanner(banner);
    expect(box.children).toHaveLength(0);
  });

  it('tells a native controller loading, then loaded or error, and draws the ad', async () => {
    const sdk = browserAdsSdk();
    const request = { adUnitId: 'unit-n', numberOfAds: 1, layout: 'full' as const, options: nativeOptions };
    const box = document.body.appendChild(document.createElement('div'));
    const states: string[] = [];
    const controller = sdk.createNativeAdController();
    // Listening starts before the show so that `loading` is not missed.
    controller.onLoadState((state) => states.push(state));
    controller.setNonPersonalized(true);
    sdk.showNativeAd(controller, box, request);
    await vi.advanceTimersByTimeAsync(100);
    expect(states).toEqual(['loading', 'loaded']);
    expect(box.querySelector('[data-test-ad="native"]')?.textContent).toContain('Test native ad');
    expect(window.__adsSimulator?.requests).toEqual([
      { kind: 'native', adUnitId: 'unit-n', nonPersonalized: true },
    ]);

    // Replacing the object also starts a new request list. With a latency of 0 both timers are due
    // together, and `loading` still comes first because its timer is set first.
    window.__adsSimulator = { fill: false, latencyMs: 0, requests: [] };
    const failing = sdk.createNativeAdController();
    failing.onLoadState((state) => states.push(state));
    sdk.showNativeAd(failing, document.createElement('div'), request);
    await vi.advanceTimersByTimeAsync(0);
    // Both controllers record into the same array, so the first two entries belong to the one that
    // loaded.
    expect(states.slice(2)).toEqual(['loading', 'error']);
  });
});
