import { ContextProvider } from '@lit/context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdManager } from '../../ads/ad-manager';
import { adRegistry } from '../../ads/ad-registry';
import { gatherAdsConsent } from '../../ads/consent-step';
import type { AboutPageDefinition, AppDefinition } from '../../definition/records';
import { fakeAdsConsent } from '../../platform/ads/consent/ads-consent-fake';
import { setPlatform } from '../../platform/current';
import { fakePlatform } from '../../platform/selection/platform-fake';
import type { FakeUrlLauncher } from '../../platform/url-launcher/url-launcher-fake';
import { definitionContext } from '../../shell/contexts';
import { sampleDefinition, useFakePlatform } from '../testing/fakes';
import type { AboutScreen } from './about-screen';
import './about-screen';
import { resetProcessServicesForTests } from '../../platform/process-services';

let definition: AppDefinition;
let aboutPage: AboutPageDefinition;
let launcher: FakeUrlLauncher;
let container: HTMLElement;

beforeEach(() => {
  launcher = useFakePlatform();
  definition = sampleDefinition();
  aboutPage = definition.pages.find((entry) => entry.definition.kind === 'about')!
    .definition as AboutPageDefinition;
  container = document.createElement('div');
  document.body.append(container);
  new ContextProvider(container, { context: definitionContext, initialValue: definition });
});

afterEach(() => {
  container.remove();
  resetProcessServicesForTests();
});

async function showAbout(page: AboutPageDefinition): Promise<AboutScreen> {
  const screen = document.createElement('about-screen');
  screen.page = page;
  container.append(screen);
  await screen.updateComplete;
  return screen;
}

const text = (screen: AboutScreen, selector: string) =>
  screen.shadowRoot!.querySelector(selector)!.textContent!.trim();

describe('About screen', () => {
  it('shows the builder version first, the app name with its quotes, and the publisher line', async () => {
    const screen = await showAbout(aboutPage);
    expect([text(screen, '.version'), text(screen, '.name'), text(screen, '.publisher')]).toEqual([
      'VERSION 2.0.10 / 8.2.2',
      '"Tavo Camera Guide"',
      'Tavo Guides 2019',
    ]);
  });

  it.each([
    ['darkens the background picture', 'downloaded_assets/file_1629072605029.png', true],
    ['leaves a plain background clear', undefined, false],
  ])('%s', async (_kind, backgroundImage, darkened) => {
    const screen = await showAbout({ ...aboutPage, backgroundImage });
    expect(screen.shadowRoot!.querySelector('.layer')!.classList.contains('over-picture')).toBe(darkened);
  });

  it('opens the developer page outside the app, never through the ad registry, and stays', async () => {
    const intercept = vi.fn<AdManager['interceptNavigation']>(() => false);
    adRegistry().add({ interceptNavigation: intercept, onPageOpened: () => {} });
    const screen = await showAbout(aboutPage);

    screen.shadowRoot!.querySelector('button')!.click();

    await vi.waitFor(() => expect(launcher.launched).toEqual([aboutPage.developerPageUrl]));
    expect(intercept).not.toHaveBeenCalled();
    expect(screen.isConnected).toBe(true);
  });

  it.each([
    [false, []],
    [true, ["DEVELOPER'S PAGE (AD)", 'PRIVACY OPTIONS']],
  ])(
    'offers the privacy options below the developer page only when the ad network requires it (%s)',
    async (required, expected) => {
      const adsConsent = fakeAdsConsent();
      setPlatform(fakePlatform({ adsConsent, urlLauncher: launcher }));
      const gathering = gatherAdsConsent();
      // The network may answer only after About was opened.
      const screen = await showAbout(aboutPage);
      adsConsent.settle({ privacyOptionsRequired: required });
      await gathering;
      await screen.updateComplete;
      const buttons = [...screen.shadowRoot!.querySelectorAll('button')];
      expect(buttons.map((button) => button.textContent!.trim())).toEqual(
        required ? expected : ["DEVELOPER'S PAGE (AD)"],
      );
      buttons[1]?.click();
      expect(adsConsent.privacyOptionsShown).toBe(required ? 1 : 0);
    },
  );
});
