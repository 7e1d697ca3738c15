import type { OperatingSystem } from '../platform/device/device';
import type { AdUnitJson } from './schema/ad-unit-schema';

/**
 * An ad unit of the definition. Whether its ads may be personalised and how far they have loaded
 * are the business of the ads that ask for them.
 */
export interface AdUnit {
  readonly adUnitId: string;
}

export type InterstitialAdUnit = AdUnit;
export type BannerAdUnit = AdUnit;
export type NativeAdUnit = AdUnit;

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
  return { adUnitId };
}

export function createBannerAdUnit(adUnitId: string, hooks: AdUnitHooks): BannerAdUnit {
  hooks.ensureAdsSdkInitialized();
  return { adUnitId };
}

export function createNativeAdUnit(adUnitId: string): NativeAdUnit {
  return { adUnitId };
}
