import { Capacitor, registerPlugin } from '@capacitor/core';
import type { Preferences } from '../preferences/preferences';
import { ANALYTICS_ENABLED_KEY, type Analytics } from './analytics';

/** The plugin's name on both platforms. */
export const ANALYTICS_PLUGIN = 'FirebaseAnalytics';

type ConsentType = 'ANALYTICS_STORAGE' | 'AD_STORAGE' | 'AD_USER_DATA' | 'AD_PERSONALIZATION';

/** The calls the app makes, as the plugin's Java and Swift sides declare them. */
interface AnalyticsPlugin {
  setConsent(options: { type: ConsentType; status: 'GRANTED' | 'DENIED' }): Promise<void>;
  setEnabled(options: { enabled: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
}

const CONSENT_TYPES: readonly ConsentType[] = [
  'ANALYTICS_STORAGE',
  'AD_STORAGE',
  'AD_USER_DATA',
  'AD_PERSONALIZATION',
];

export interface AnalyticsSwitches {
  /** Settles with the consent step. */
  readonly collectionAllowed: Promise<boolean>;
  readonly preferences: Preferences;
}

/**
 * The analytics SDK, where the app was built with the builder's Firebase file of the platform
 * (without it the phone project leaves the plugin out). The projects keep collection off until
 * the app turns it on; the SDK remembers both settings across starts, so each start sets them.
 */
export function nativeAnalytics(switches: AnalyticsSwitches): Analytics {
  if (!Capacitor.isPluginAvailable(ANALYTICS_PLUGIN)) {
    console.info('Analytics is off: this app was built without its Firebase configuration file.');
    return { setUserId: async () => {} };
  }
  const plugin = registerPlugin<AnalyticsPlugin>(ANALYTICS_PLUGIN);
  // Nobody waits for this: a failure ends as an unhandled rejection, which start-up reports.
  void startCollection(plugin, switches);
  return { setUserId: (userId) => plugin.setUserId({ userId }) };
}

async function startCollection(plugin: AnalyticsPlugin, switches: AnalyticsSwitches): Promise<void> {
  const allowed = await switches.collectionAllowed;
  const status = allowed ? 'GRANTED' : 'DENIED';
  for (const type of CONSENT_TYPES) await plugin.setConsent({ type, status });
  const stored = await (await switches.preferences.open()).getFlag(ANALYTICS_ENABLED_KEY);
  await plugin.setEnabled({ enabled: allowed && stored !== false });
}
