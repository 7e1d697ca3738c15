import { describe, expect, it } from 'vitest';
import { fakeDevice } from '../../device/device-fake';
import type { InterstitialCallbacks } from '../ads-sdk';
import { AdMobPluginMock } from './ads-plugin-native-mock';
import { nativeAdsSdk } from './ads-sdk-native';
import type { PhoneKind } from './ads-sdk-native-banner-place';

const PHONES: [string, PhoneKind][] = [
  ['Android', { os: 'android', apiLevel: 35 }],
  ['iOS', { os: 'ios' }],
];

function recordingCallbacks(events: string[], name: string): InterstitialCallbacks {
  return {
    onShown: () => events.push(`${name} shown`),
    onImpression: () => events.push(`${name} impression`),
    onDismissed: () => events.push(`${name} dismissed`),
    onFailedToShow: (error) => events.push(`${name} failed: ${error.message}`),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(PHONES)('native ads SDK on %s', (_name, phone) => {
  const onPhone = () => {
    const plugin = new AdMobPluginMock(phone, { width: 390, height: 844, bottomInset: 0 });
    const sdk = nativeAdsSdk(fakeDevice({ operatingSystem: phone.os }), plugin);
    return { plugin, sdk };
  };

  async function loaded(plugin: AdMobPluginMock, sdk: ReturnType<typeof nativeAdsSdk>, events: string[]) {
    const loading = sdk.loadInterstitial('unit-a', { nonPersonalized: true });
    plugin.finishInterstitialLoad(true);
    const ad = await loading;
    sdk.setInterstitialCallbacks(ad, recordingCallbacks(events, 'a'));
    return ad;
  }

  it('loads an interstitial non-personalised and hands the plugin’s events to the ad on screen, each once', async () => {
    const { plugin, sdk } = onPhone();
    const events: string[] = [];
    const ad = await loaded(plugin, sdk, events);
    expect(plugin.interstitialRequests).toEqual(['unit-a npa']);

    await sdk.showInterstitial(ad);
    plugin.interstitialEvent('Showed');
    plugin.interstitialEvent('Dismissed');
    plugin.interstitialEvent('Dismissed');
    expect(events).toEqual(['a shown', 'a impression', 'a dismissed']);
  });

  it('shows the ad of the unit on screen, though another unit prepared one after it, and that ad once', async () => {
    const { plugin, sdk } = onPhone();
    const events: string[] = [];
    const first = await loaded(plugin, sdk, events);
    const second = sdk.loadInterstitial('unit-b', { nonPersonalized: true });
    plugin.finishInterstitialLoad(true);
    await second;
    await sdk.showInterstitial(first);
    plugin.interstitialEvent('Dismissed');
    await sdk.showInterstitial(first);
    expect(plugin.shownInterstitials).toEqual(['unit-a']);
    expect(events).toEqual(['a dismissed', expect.stringMatching(/^a failed: /)]);
  });

  it('rejects a load that fails', async () => {
    const { plugin, sdk } = onPhone();
    const loading = sdk.loadInterstitial('unit-a', { nonPersonalized: true });
    plugin.finishInterstitialLoad(false);
    await expect(loading).rejects.toThrow();
  });

  it('tells a failure to show once, whether the plugin reports it by event or by rejection', async () => {
    const { plugin, sdk } = onPhone();
    const events: string[] = [];
    const ad = await loaded(plugin, sdk, events);
    await sdk.showInterstitial(ad);
    plugin.interstitialEvent('FailedToShow', 'Ad not ready');
    expect(events).toEqual(['a failed: Ad not ready']);

    const unprepared = onPhone();
    const never = { id: 'interstitial-0', adUnitId: 'unit-a' };
    unprepared.sdk.setInterstitialCallbacks(never, recordingCallbacks(events, 'b'));
    await unprepared.sdk.showInterstitial(never);
    expect(events).toHaveLength(2);
    expect(events[1]).toMatch(/^b failed: /);
  });

  it('has no native ads: a controller reports a load error', async () => {
    const { sdk } = onPhone();
    const states: string[] = [];
    sdk.createNativeAdController().onLoadState((state) => states.push(state));
    await settle();
    expect(sdk.supportsNativeAds).toBe(false);
    expect(states).toEqual(['error']);
  });
});
