import type { AdManager } from '../ads/ad-manager';
import { ANALYTICS_ENABLED_KEY } from '../platform/analytics/analytics';
import type { Preferences } from '../platform/preferences/preferences';

/** A registry member that only holds the stored analytics switch; it never takes a navigation. */
export class AnalyticsMember implements AdManager {
  analyticsEnabled = true;
  /** The stored switch replaces the initial true when it has been read (true when nothing is stored). */
  readonly flagRead: Promise<void>;

  constructor(preferences: Preferences) {
    this.flagRead = preferences
      .open()
      .then((store) => store.getFlag(ANALYTICS_ENABLED_KEY))
      .then((stored) => {
        this.analyticsEnabled = stored ?? true;
      });
  }

  interceptNavigation(): boolean {
    return false;
  }

  onPageOpened(): void {}
}
