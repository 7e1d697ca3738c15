import type { CDPSession, Page } from '@playwright/test';
import type { PhoneOs } from './plugin-headers';
import {
  checkCapacitorNavigationRules,
  type FrameNavigation,
  type LoadOverride,
  type NavigationOutcome,
  navigationOutcome,
} from './webview-navigation';

export interface RecordedNavigation extends FrameNavigation {
  readonly outcome: NavigationOutcome;
}

/**
 * Watches every navigation the page's frames start, and every new window, and decides each as
 * the phone's web view and Capacitor would.
 */
export class NavigationRecorder {
  readonly navigations: RecordedNavigation[] = [];

  private constructor(
    private readonly os: PhoneOs,
    private readonly appUrl: string,
    private readonly overrides: readonly LoadOverride[],
  ) {}

  static async attach(
    page: Page,
    session: CDPSession,
    os: PhoneOs,
    appUrl: string,
    overrides: readonly LoadOverride[],
  ): Promise<NavigationRecorder> {
    checkCapacitorNavigationRules(os);
    const recorder = new NavigationRecorder(os, appUrl, overrides);
    await session.send('Page.enable');
    const { frameTree } = await session.send('Page.getFrameTree');
    const mainFrame = frameTree.frame.id;
    // A frame's own move, started by the browser: where Android's web view asks the app about it.
    session.on('Page.frameStartedNavigating' as 'Page.frameNavigated', (event: unknown) => {
      const { frameId, url, navigationType } = event as {
        frameId: string;
        url: string;
        navigationType: string;
      };
      if (navigationType === 'differentDocument') recorder.#record({ url, mainFrame: frameId === mainFrame });
    });
    page
      .context()
      .on('page', (window) => recorder.#record({ url: window.url(), mainFrame: false, newWindow: true }));
    return recorder;
  }

  /** The addresses the phone would have handed to another app. */
  get handedToTheSystem(): string[] {
    return this.navigations.filter((each) => each.outcome === 'handed to the system').map((each) => each.url);
  }

  #record(navigation: FrameNavigation): void {
    const outcome = navigationOutcome(this.os, navigation, this.appUrl, this.overrides);
    this.navigations.push({ ...navigation, outcome });
  }
}
