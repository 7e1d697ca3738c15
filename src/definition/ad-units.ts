import type { InterstitialAd } from '../platform/ads/ads-sdk';
import type { OperatingSystem } from '../platform/device/device';
import type { AdUnitJson } from './schema/ad-unit-schema';

/**
 * The ad unit records are the only mutable records of a definition: start-up links them to
 * their managers and copies the personalised-ads answer into them.
 */
export interface InterstitialAdUnit {
  readonly adUnitId: string;
  manager: object | undefined;
  loaded: boolean;
  loading: boolean;
  personalized: boolean;
  ad: InterstitialAd | undefined;
}

export interface BannerAdUnit {
  manager: object | undefined;
  readonly adUnitId: string;
  personalized: boolean;
}

export interface NativeAdUnit {
  readonly adUnitId: string;
  personalized: boolean;
}

/** Creating an interstitial or a banner unit starts the mobile-ads SDK (once per process). */
export interface AdUnitHooks {
  readonly ensureAdsSdkInitialized: () => void;
  /** Where the app runs, whose unit ids it asks for; the browser when left out. */
  readonly operatingSystem?: OperatingSystem;
}

/**
 * A unit's id on the platform the app runs on; none when the unit has no id there, and then the
 * app asks for nothing in its place. The browser's simulated ads take either.
 */
export function adUnitIdFor(unit: AdUnitJson, operatingSystem: OperatingSystem = 'web'): string | undefined {
  const android = unit.adUnitIds?.android ?? unit.adUnitId;
  const ios = unit.adUnitIds?.ios;
  if (operatingSystem === 'android') return android;
  if (operatingSystem === 'ios') return ios;
  return android ?? ios;
}

export function createInterstitialAdUnit(adUnitId: string, hooks: AdUnitHooks): InterstitialAdUnit {
  hooks.ensureAdsSdkInitialized();
  return { adUnitId, manager: undefined, loaded: false, loading: false, personalized: false, ad: undefined };
}

export function createBannerAdUnit(adUnitId: string, hooks: AdUnitHooks): BannerAdUnit {
  hooks.ensureAdsSdkInitialized();
  return { manager: undefined, adUnitId, personalized: false };
}

export function createNativeAdUnit(adUnitId: string): NativeAdUnit {
  return { adUnitId, personalized: false };
}
