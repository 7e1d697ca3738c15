import type { AppDefinition } from '../definition/records';
import { platform } from '../platform/current';
import { ReportingClient } from '../reporting/reporting-client';
import { adRegistry } from './ad-registry';
import { bannerAdManager } from './banner/banner-ad-manager';
import { gatherAdsConsent } from './consent-step';
import { InterstitialAdManager } from './interstitial/interstitial-ad-manager';
import { nativeAdManager } from './native/native-ad-manager';

/** Android versions below this get no ads at all. */
const FIRST_ANDROID_API_LEVEL_WITH_ADS = 20;

/**
 * The ad start-up: the interstitial manager and the reporting client on every platform, then,
 * past the Android version gate, the managers filled from the definition and registered.
 */
export async function startAds(definition: AppDefinition): Promise<void> {
  const interstitials = new InterstitialAdManager();
  // Set before the reporting client exists, so that the server's value always wins over it.
  interstitials.setMinInterval(definition.interstitialDelayMs);
  const { device, http, lifecycle } = platform();
  ReportingClient.create(definition.reporting, interstitials, { http, lifecycle });

  if (device.operatingSystem === 'android') {
    const { androidApiLevel } = await device.getInfo();
    if (androidApiLevel === undefined || androidApiLevel < FIRST_ANDROID_API_LEVEL_WITH_ADS) return;
  }

  // Where the SDK has no native ads every card would fail and vanish; without units they stay image-only.
  const nativeUnits = platform().adsSdk.supportsNativeAds ? definition.nativeAdUnits : [];
  // Without a unit to ask for, the app has no ad application id either, and the network's consent
  // step would fail on it.
  if (nativeUnits.length + definition.interstitialAdUnits.length + definition.bannerAdUnits.length === 0)
    return;

  // Not awaited: the first screen does not wait for the network's consent form; ad requests do.
  void gatherAdsConsent();
  const registry = adRegistry();

  if (nativeUnits.length > 0) {
    nativeAdManager().units.push(...nativeUnits);
  }

  if (definition.interstitialAdUnits.length > 0) {
    interstitials.units.push(...definition.interstitialAdUnits);
    registry.add(interstitials);
    for (const unit of interstitials.units) interstitials.loadUnit(unit);
  }

  if (definition.bannerAdUnits.length > 0) {
    const banners = bannerAdManager();
    banners.units.push(...definition.bannerAdUnits);
    registry.add(banners);
  }
}
