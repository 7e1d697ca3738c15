import type { AdsSdk } from './ads-sdk';

/** The ad network's published test units: they serve labelled test ads and earn nothing. */
const TEST_UNITS = {
  android: {
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    banner: 'ca-app-pub-3940256099942544/6300978111',
  },
  ios: {
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    banner: 'ca-app-pub-3940256099942544/2934735716',
  },
} as const;

/** Asks for the test units whatever the definition says, so that nobody taps a live ad while developing. */
export function withTestUnits(sdk: AdsSdk, operatingSystem: keyof typeof TEST_UNITS): AdsSdk {
  const units = TEST_UNITS[operatingSystem];
  return {
    ...sdk,
    loadInterstitial: (_adUnitId, request, onRequested) =>
      sdk.loadInterstitial(units.interstitial, request, onRequested),
    createBanner: (_adUnitId, size, request) => sdk.createBanner(units.banner, size, request),
  };
}
