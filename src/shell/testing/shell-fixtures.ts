export { sampleDefinition } from '../../definition/testing/sample-definition';

import type { AppDefinition } from '../../definition/records';
import { type FakeBackButton, fakeBackButton } from '../../platform/back-button/back-button-fake';
import { setPlatform } from '../../platform/current';
import type { OperatingSystem } from '../../platform/device/device';
import { fakeDevice } from '../../platform/device/device-fake';
import { fakePlatform } from '../../platform/selection/platform-fake';
import {
  type ApplicationFrame,
  type ApplicationFrameOptions,
  startApplicationFrame,
} from '../frame/application-frame';
import { BARE_FRAME_PARTS, type FrameParts } from '../frame-parts';
import { testScreens } from './test-screen';

export const DASHBOARD_ROUTE = '/dashboard_1629071859_e47d904807';
export const FIRST_PAGE_ROUTE = '/custompage_1629072721_3cb00961a4';

/** Sets a platform of fakes; returns its back button. */
export function useShellPlatform(operatingSystem: OperatingSystem = 'android'): FakeBackButton {
  const backButton = fakeBackButton();
  setPlatform(fakePlatform({ device: fakeDevice({ operatingSystem }), backButton }));
  return backButton;
}

const mounted: HTMLElement[] = [];

type TestFrameOptions = Partial<Omit<ApplicationFrameOptions, 'frameParts'>> & {
  readonly frameParts?: Partial<FrameParts>;
};

/**
 * Starts the frame with the test screens in a fresh container; `unmountFrames` removes it.
 * The frame parts not given are bare: no search, no banner.
 */
export function startTestFrame(definition: AppDefinition, options: TestFrameOptions = {}): ApplicationFrame {
  const container = document.createElement('div');
  document.body.append(container);
  mounted.push(container);
  return startApplicationFrame({
    definition,
    screenForPage: testScreens,
    navigationObservers: [],
    showLaunchNoticeOnce: () => Promise.resolve(),
    container,
    ...options,
    frameParts: { ...BARE_FRAME_PARTS, ...options.frameParts },
  });
}

export function unmountFrames(): void {
  for (const container of mounted.splice(0)) container.remove();
}

/** Lets Lit finish rendering (element updates are microtasks, nested ones follow each other). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Every element matching `selector` below `root`, looking into open shadow roots. */
export function findAll<E extends Element = HTMLElement>(root: ParentNode, selector: string): E[] {
  const found = [...root.querySelectorAll<E>(selector)];
  if (root instanceof Element && root.shadowRoot) found.push(...findAll<E>(root.shadowRoot, selector));
  for (const element of root.querySelectorAll('*')) {
    if (element.shadowRoot) found.push(...findAll<E>(element.shadowRoot, selector));
  }
  return found;
}

/** The accessible name of a button: its label, else its text. */
export function nameOf(button: HTMLButtonElement): string {
  return button.getAttribute('aria-label') ?? button.textContent?.trim() ?? '';
}

/** The buttons below `screen`, by accessible name (the first of equal names). */
export function buttonsOf(screen: Element | undefined): Map<string, HTMLButtonElement> {
  const buttons = screen ? findAll<HTMLButtonElement>(screen, 'button') : [];
  return new Map(buttons.reverse().map((button) => [nameOf(button), button]));
}
