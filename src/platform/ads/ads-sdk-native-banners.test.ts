import type { AdMobError, BannerAdOptions } from '@capacitor-community/admob';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcessServicesForTests } from '../process-services';
import { coverScreen } from '../screen-layers/screen-cover';
import type { BannerAd } from './ads-sdk';
import { type BannerPlugin, NativeBanners } from './ads-sdk-native-banners';

/** The plugin's banner calls, in order, and its load events, sent as the plugin sends them. */
function fakePlugin() {
  const calls: string[] = [];
  const listeners = new Map<string, (error: AdMobError) => void>();
  const record = (call: string) => async () => {
    calls.push(call);
  };
  const plugin = {
    showBanner: vi.fn(async (options: BannerAdOptions) => {
      calls.push(`show ${options.adId} ${options.margin}${options.npa ? '' : ' personalised'}`);
    }),
    hideBanner: vi.fn(record('hide')),
    resumeBanner: vi.fn(record('resume')),
    removeBanner: vi.fn(record('remove')),
    addListener: async (event: string, listener: (error: AdMobError) => void) => {
      listeners.set(event, listener);
      return { remove: async () => {} };
    },
  } satisfies BannerPlugin;
  const emit = (event: string, message = '') => listeners.get(event)?.({ code: 0, message });
  return { plugin, calls, emit };
}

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

let admob: ReturnType<typeof fakePlugin>;
let banners: NativeBanners;
let boxA: HTMLElement;
let nextId = 0;

function bannerOn(adUnitId: string, box: HTMLElement) {
  const banner: BannerAd = { id: `banner-${++nextId}`, adUnitId };
  banners.create(banner, { nonPersonalized: true });
  const load = banners.load(banner);
  load.catch(() => {});
  banners.show(banner, box);
  return { banner, load };
}

describe('native banners', () => {
  beforeEach(() => {
    admob = fakePlugin();
    banners = new NativeBanners(admob.plugin);
    boxA = boxAbove(34);
  });

  afterEach(() => {
    resetProcessServicesForTests();
    document.body.replaceChildren();
  });

  it('places the banner of the screen on top over its box, and swaps it for the next one’s and back', async () => {
    const a = bannerOn('unit-a', boxA);
    await settle();
    expect(admob.calls).toEqual(['show unit-a 34']);

    const b = bannerOn('unit-b', boxAbove(0));
    banners.hide(a.banner);
    await settle();
    banners.release(b.banner);
    banners.show(a.banner, boxA);
    await settle();
    expect(admob.calls).toEqual(['show unit-a 34', 'remove', 'show unit-b 0', 'remove', 'show unit-a 34']);
  });

  it('hides it while anything covers the screen or a screen without a banner is on top, and brings it back unchanged', async () => {
    const { banner } = bannerOn('unit-a', boxA);
    await settle();
    const uncover = coverScreen();
    await settle();
    uncover();
    await settle();
    banners.hide(banner);
    await settle();
    banners.show(banner, boxA);
    await settle();
    banners.release(banner);
    await settle();
    expect(admob.calls).toEqual(['show unit-a 34', 'hide', 'resume', 'hide', 'resume', 'remove']);
  });

  it('places nothing while the screen is covered, and places it once uncovered', async () => {
    const uncover = coverScreen();
    bannerOn('unit-a', boxA);
    await settle();
    expect(admob.calls).toEqual([]);
    uncover();
    await settle();
    expect(admob.calls).toEqual(['show unit-a 34']);
  });

  it('follows its box when the window changes size', async () => {
    bannerOn('unit-a', boxA);
    await settle();
    boxA.dataset.above = '300';
    window.dispatchEvent(new Event('resize'));
    await settle();
    window.dispatchEvent(new Event('resize'));
    await settle();
    expect(admob.calls).toEqual(['show unit-a 34', 'remove', 'show unit-a 300']);
  });

  it('settles each load with the events of the banner on show, not with an earlier one’s', async () => {
    const a = bannerOn('unit-a', boxA);
    await settle();
    admob.emit('bannerAdLoaded');
    await expect(a.load).resolves.toBeUndefined();

    // A's event that comes while B is being placed is not B's.
    admob.plugin.showBanner.mockImplementationOnce(async () => {
      admob.emit('bannerAdLoaded');
    });
    const b = bannerOn('unit-b', boxAbove(0));
    const settled = vi.fn();
    b.load.then(settled, settled);
    await settle();
    expect(settled).not.toHaveBeenCalled();

    admob.emit('bannerAdFailedToLoad', 'No fill');
    await expect(b.load).rejects.toThrow('unit-b: No fill');
    admob.calls.length = 0;
    banners.hide(b.banner);
    banners.show(b.banner, boxAbove(0));
    await settle();
    expect(admob.calls).toEqual([]);
  });

  it('keeps going when the plugin refuses a call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    admob.plugin.hideBanner.mockRejectedValueOnce(
      new Error('You tried to hide a banner that was never shown'),
    );
    const { banner } = bannerOn('unit-a', boxA);
    await settle();
    banners.hide(banner);
    await settle();
    banners.show(banner, boxA);
    await settle();
    expect(admob.calls).toEqual(['show unit-a 34', 'resume']);
  });
});
