import { adRegistry } from '../ads/ad-registry';
import { ensureAdsSdkInitialized } from '../ads/ads-sdk-start';
import { topScreenObserver } from '../ads/interstitial/top-screen';
import { startAds } from '../ads/start-ads';
import type { AdUnitHooks } from '../definition/ad-units';
import type { AppDefinition } from '../definition/records';
import { setUpCrashReporting } from '../diagnostics/crash-reporting';
import { silenceDebugPrint } from '../diagnostics/debug-print';
import { enterGuardedContext } from '../diagnostics/guarded-context';
import { navigationBreadcrumbs } from '../diagnostics/navigation-breadcrumbs';
import { afterFirstScreen } from '../platform/after-first-screen';
import { setPlatform } from '../platform/current';
import { BUNDLE_VERSION } from '../platform/live-updates/bundle-version';
import type { Platform } from '../platform/platform';
import { removeServiceWorkers } from '../screens/custom-page/remove-service-workers';
import type { NavigationObserver } from '../shell/navigation/route-entry';
import { AnalyticsMember } from './analytics-member';

export interface UiStart {
  readonly definition: AppDefinition;
  /** The crash reporter's breadcrumbs first. */
  readonly navigationObservers: readonly NavigationObserver[];
}

export interface StartUpOptions {
  readonly platform: Platform;
  /** Builds the definition's records; creating the ad units starts the ads SDK through `hooks`. */
  readonly buildDefinition: (hooks: AdUnitHooks) => AppDefinition;
  readonly startUi: (start: UiStart) => void;
}

/**
 * Once the first screen is up (it counts as started then, so the bundle is kept), the updater's
 * code is loaded and looks for a newer bundle: none of it is on the first screen's path.
 */
function startLiveUpdatesLater(definition: AppDefinition, platform: Platform): void {
  const { updates } = definition;
  const { liveUpdates } = platform;
  if (!updates || !liveUpdates) return;
  void afterFirstScreen()
    .then(() => import('../updates/live-updates-start'))
    .then(({ startLiveUpdates }) =>
      startLiveUpdates({
        updates,
        packageId: definition.packageId,
        versionCode: definition.versionCode,
        bundleVersion: BUNDLE_VERSION,
        liveUpdates,
        http: platform.http,
        preferences: platform.preferences,
        lifecycle: platform.lifecycle,
      }),
    )
    .catch((error: unknown) => console.log(`Live updates: ${String(error)}`));
}

/**
 * The start-up order. Nothing navigates or shows an ad before the registry is filled, because
 * the UI starts only after the ad start-up. The returned promise settles when the whole
 * sequence has run; it never rejects, every failure goes to the crash reporter.
 */
export function startUp({ platform, buildDefinition, startUi }: StartUpOptions): Promise<void> {
  silenceDebugPrint();
  setPlatform(platform);
  const definition = buildDefinition({
    ensureAdsSdkInitialized,
    operatingSystem: platform.device.operatingSystem,
  });
  const guarded = enterGuardedContext(platform.crashReporter);
  guarded.watch(removeServiceWorkers(globalThis.navigator?.serviceWorker));

  const startUiAndAnalytics = () => {
    const analytics = new AnalyticsMember(platform.preferences);
    guarded.watch(analytics.flagRead);
    adRegistry().add(analytics);
    startUi({
      definition,
      navigationObservers: [navigationBreadcrumbs(platform.crashReporter), topScreenObserver],
    });
    if (definition.analyticsUserId !== undefined) {
      guarded.watch(platform.analytics.setUserId(definition.analyticsUserId));
    }
    startLiveUpdatesLater(definition, platform);
  };

  let running: Promise<void> | undefined;
  // Returns at once. When the ad start-up fails (no device information), the app still has to
  // open: the error is reported and the UI starts without ad managers.
  const appRunner = () => {
    running ??= startAds(definition).catch(guarded.report).then(startUiAndAnalytics);
    return running;
  };

  return guarded.run(async () => {
    try {
      await setUpCrashReporting(definition, platform.crashReporter, appRunner);
    } catch (error) {
      // Without a crash reporter the app must still run.
      console.error('Crash reporting is unavailable:', error);
      await appRunner();
    }
    await running;
  });
}
