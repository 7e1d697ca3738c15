import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdsSdk, BannerAd } from './ads-sdk';
import { coverScreen, resetScreenCoverForTests } from './screen-cover';

type Listener = (info?: { message: string }) => void;

const admob = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  const calls: string[] = [];
  return {
    listeners,
    calls,
    emit(event: string, info?: { message: string }) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(info);
    },
    plugin: {
      showBanner: vi.fn(async (options: { adId: string; margin: number; npa: boolean }) => {
        calls.push(`show ${options.adId} ${options.margin}${options.npa ? '' : ' personalised'}`);
      }),
      hideBanner: vi.fn(async () => {
        calls.push('hide');
      }),
      resumeBanner: vi.fn(async () => {
        calls.push('resume');
      }),
      removeBanner: vi.fn(async () => {
        calls.push('remove');
      }),
      addListener: vi.fn(async (event: string, listener: Listener) => {
        const set = listeners.get(event) ?? new Set();
        listeners.set(event, set);
        set.add(listener);
        return { remove: async () => set.delete(listener) };
      }),
    },
  };
});

vi.mock('@capacitor-community/admob', async (original) => ({
  ...(await original<typeof import('@capacitor-community/admob')>()),
  AdMob: admob.plugin,
}));

const { nativeAdsSdk } = await import('./ads-sdk-native');

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A box in the page whose bottom edge lies `above` pixels above the bottom of the window. */
function boxAbove(above: number): HTMLElement {
  const box = document.body.appendChild(document.createElement('div'));
  vi.spyOn(box, 'getBoundingClientRect').mockImplementation(
    () => ({ bottom: window.innerHeight - Number(box.dataset.above) }) as DOMRect,
  );
  box.dataset.above = String(above);
  return box;
}

/** Every banner a test made, released after it so that the next test's plugin sees none of them. */
const made: { sdk: AdsSdk; banner: BannerAd }[] = [];

function bannerOn(sdk: AdsSdk, unit: string, box: HTMLElement) {
  const banner = sdk.createBanner(unit, { width: 320, height: 50 }, { nonPersonalized: true });
  made.push({ sdk, banner });
  const load = sdk.loadBanner(banner);
  load.catch(() => {});
  sdk.showBanner(banner, box);
  return { banner, load };
}

describe('native banners', () => {
  let sdk: AdsSdk;
  let boxA: HTMLElement;

  beforeEach(() => {
    admob.listeners.clear();
    admob.calls.length = 0;
    sdk = nativeAdsSdk();
    boxA = boxAbove(34);
  });

  afterEach(async () => {
    for (const { sdk, banner } of made.splice(0)) sdk.releaseBanner(banner);
    await settle();
    resetScreenCoverForTests();
    document.body.replaceChildren();
  });

  it('places the banner of the screen on top over its box, and swaps it for the next one’s and back', async () => {
    const a = bannerOn(sdk, 'unit-a', boxA);
    await settle();
    expect(admob.calls).toEqual(['show unit-a 34']);

    const b = bannerOn(sdk, 'unit-b', boxAbove(0));
    sdk.hideBanner(a.banner);
    await settle();
    sdk.releaseBanner(b.banner);
    sdk.showBanner(a.banner, boxA);
    await settle();
    expect(admob.calls).toEqual(['show unit-a 34', 'remove', 'show unit-b 0', 'remove', 'show unit-a 34']);
  });

  it('hides it while anything covers the screen or a screen without a banner is on top, and brings it back unchanged', async () => {
    const { banner } = bannerOn(sdk, 'unit-a', boxA);
    await settle();
    const uncover = coverScreen();
    await settle();
    uncover();
    await settle();
    sdk.hideBanner(banner);
    await settle();
    sdk.showBanner(banner, boxA);
    await settle();
    sdk.releaseBanner(banner);
    await settle();
    expect(admob.calls).toEqual(['show unit-a 34', 'hide', 'resume', 'hide', 'resume', 'remove']);
  });

  it('places nothing while the screen is covered, and places it once uncovered', async () => {
    const uncover = coverScreen();
    bannerOn(sdk, 'unit-a', boxA);
    await settle();
    expect(admob.calls).toEqual([]);
    uncover();
    await settle();
    expect(admob.calls).toEqual(['show unit-a 34']);
  });

  it('follows its box when the window changes size', async () => {
    bannerOn(sdk, 'unit-a', boxA);
    await settle();
    boxA.dataset.above = '300';
    window.dispatchEvent(new Event('resize'));
    await settle();
    window.dispatchEvent(new Event('resize'));
    await settle();
    expect(admob.calls).toEqual(['show unit-a 34', 'remove', 'show unit-a 300']);
  });

  it('settles each load with the events of the banner on show, not with an earlier one’s', async () => {
    const a = bannerOn(sdk, 'unit-a', boxA);
    await settle();
    admob.emit('bannerAdLoaded');
    await expect(a.load).resolves.toBeUndefined();

    // A's event that comes while B is being placed is not B's.
    admob.plugin.showBanner.mockImplementationOnce(async () => {
      admob.emit('bannerAdLoaded');
    });
    const b = bannerOn(sdk, 'unit-b', boxAbove(0));
    const settled = vi.fn();
    b.load.then(settled, settled);
    await settle();
    expect(settled).not.toHaveBeenCalled();

    admob.emit('bannerAdFailedToLoad', { message: 'No fill' });
    await expect(b.load).rejects.toThrow('unit-b: No fill');
    admob.calls.length = 0;
    sdk.hideBanner(b.banner);
    sdk.showBanner(b.banner, boxAbove(0));
    await settle();
    expect(admob.calls).toEqual([]);
  });

  it('keeps going when the plugin refuses a call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    admob.plugin.hideBanner.mockRejectedValueOnce(
      new Error('You tried to hide a banner that was never shown'),
    );
    const { banner } = bannerOn(sdk, 'unit-a', boxA);
    await settle();
    sdk.hideBanner(banner);
    await settle();
    sdk.showBanner(banner, boxA);
    await settle();
    expect(admob.calls).toEqual(['show unit-a 34', 'resume']);
  });
});
