import type { AdsSdk } from './ads/ads-sdk';
import type { AdsConsent } from './ads/consent/ads-consent';
import type { Analytics } from './analytics/analytics';
import type { Appearance } from './appearance/appearance';
import type { BackButton } from './back-button/back-button';
import type { CrashReporter } from './crash-reporter/crash-reporter';
import type { Device } from './device/device';
import type { Http } from './http/http';
import type { Lifecycle } from './lifecycle/lifecycle';
import type { LiveUpdates } from './live-updates/live-updates';
import type { Preferences } from './preferences/preferences';
import type { UrlLauncher } from './url-launcher/url-launcher';

/** Every facility of the device the app uses: the only door to it. */
export interface Platform {
  readonly device: Device;
  readonly preferences: Preferences;
  readonly http: Http;
  readonly lifecycle: Lifecycle;
  readonly urlLauncher: UrlLauncher;
  readonly adsSdk: AdsSdk;
  readonly adsConsent: AdsConsent;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly backButton: BackButton;
  readonly appearance: Appearance;
  /** Left out where the app cannot update its own content (a web build on a web host). */
  readonly liveUpdates?: LiveUpdates;
}
