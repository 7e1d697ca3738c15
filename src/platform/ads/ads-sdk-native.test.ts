import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialCallbacks } from './ads-sdk';

type Listener = (info?: { message: string }) => void;

const admob = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  return {
    listeners,
    emit(event: string, info?: { message: string }) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(info);
    },
    plugin: {
      initialize: vi.fn(async () => {}),
      prepareInterstitial: vi.fn(async (options: { adId: string }) => ({ adUnitId: options.adId })),
      showInterstitial: vi.fn(async () => {}),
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

function recordingCallbacks(events: string[], name: string): InterstitialCallbacks {
  return {
    onShown: () => events.push(`${name} shown`),
    onImpression: () => events.push(`${name} impression`),
    onDismissed: () => events.push(`${name} dismissed`),
    onFailedToShow: (error) => events.push(`${name} failed: ${error.message}`),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native ads SDK', () => {
  beforeEach(() => {
    admob.listeners.clear();
    vi.clearAllMocks();
  });

  it('loads an interstitial with the non-personalised flag and routes the plugin’s events to the ad on screen', async () => {
    const sdk = nativeAdsSdk();
    const events: string[] = [];
    const ad = await sdk.loadInterstitial('unit-a', { nonPersonalized: true });
    expect(admob.plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit-a', npa: true });
    sdk.setInterstitialCallbacks(ad, recordingCallbacks(events, 'a'));

    await sdk.showInterstitial(ad);
    admob.emit('interstitialAdShowed');
    admob.emit('interstitialAdDismissed');
    admob.emit('interstitialAdDismissed');
    expect(events).toEqual(['a shown', 'a impression', 'a dismissed']);
  });

  it('tells a failure to show once, whether the plugin reports it by event, by rejection or both', async () => {
    const sdk = nativeAdsSdk();
    const events: string[] = [];
    const ad = await sdk.loadInterstitial('unit-a', { nonPersonalized: true });
    sdk.setInterstitialCallbacks(ad, recordingCallbacks(events, 'a'));
    admob.plugin.showInterstitial.mockImplementationOnce(async () => {
      admob.emit('interstitialAdFailedToShow', { message: 'Ad not ready' });
      throw new Error('Ad not ready');
    });
    await sdk.showInterstitial(ad);
    admob.plugin.showInterstitial.mockRejectedValueOnce(new Error('No activity'));
    await sdk.showInterstitial(ad);
    expect(events).toEqual(['a failed: Ad not ready', 'a failed: No activity']);
  });

  it('has no native ads: a controller reports a load error', async () => {
    const sdk = nativeAdsSdk();
    const states: string[] = [];
    sdk.createNativeAdController().onLoadState((state) => states.push(state));
    await settle();
    expect(sdk.supportsNativeAds).toBe(false);
    expect(states).toEqual(['error']);
  });
});
