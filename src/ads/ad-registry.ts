import type { PageDefinition } from '../definition/records';
import { processService } from '../platform/process-services';
import type { AdManager } from './ad-manager';

export class AdRegistry {
  private readonly list: AdManager[] = [];

  get members(): readonly AdManager[] {
    return this.list;
  }

  add(member: AdManager): void {
    this.list.push(member);
  }

  /**
   * Opens `page` through the members: every one is asked, also after one took the navigation;
   * `navigate` runs once, at once when nobody took it, else when the member that took it says.
   * Pages declare no runtime permissions, so every navigation gets the ad check.
   */
  async navigateWithAds(page: PageDefinition, navigate: () => void): Promise<void> {
    const members = [...this.list];
    let opened = false;
    const proceed = () => {
      if (opened) return;
      opened = true;
      for (const member of members) member.onPageOpened(page);
      navigate();
    };
    let taken = false;
    let failure: { error: unknown } | undefined;
    for (const member of members) {
      try {
        if (member.interceptNavigation(page, proceed)) taken = true;
      } catch (error) {
        failure ??= { error };
      }
    }
    if (!taken) proceed();
    // A failing member does not keep the user from the page; its error still reaches the caller.
    if (failure) throw failure.error;
  }
}

export const adRegistry = processService(() => new AdRegistry());
