import type { InterstitialAdUnit } from '../definition/ad-units';
import { platform } from '../platform/current';
import { ReportingClient } from '../reporting/reporting-client';
import type { AdManager } from './ad-manager';

/** Keeps every interstitial unit loaded ahead of time and puts an interstitial before some page openings. */
export class InterstitialAdManager implements AdManager {
  readonly units: InterstitialAdUnit[] = [];
  minIntervalMs = 0;
  pendingNavigation: (() => void) | undefined = undefined;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;

  /** Takes the value as it is: the definition's default at start, the reporting server's later. */
  setMinInterval(value: number): void {
    this.minIntervalMs = value;
  }

  interceptNavigation(): boolean {
    return false;
  }

  onPageOpened(): void {}

  loadUnit(unit: InterstitialAdUnit): void {
    unit.loading = true;
    unit.loaded = false;
    const sdk = platform().adsSdk;
    sdk.loadInterstitial(unit.adUnitId, { nonPersonalized: !unit.personalized }).then(
      (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        const closed = () => {
          this.runPendingNavigation();
          sdk.releaseInterstitial(ad);
          unit.ad = undefined;
          this.loadUnit(unit);
        };
        sdk.setInterstitialCallbacks(ad, {
          onImpression: () => void ReportingClient.instance().reportInterstitialEvent(),
          onDismissed: closed,
          onFailedToShow: closed,
          onShown: () => {},
        });
      },
      // No retry: the next qualifying navigation starts a new load.
      () => {
        unit.loaded = false;
        unit.loading = false;
      },
    );
  }

  private runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }
}
