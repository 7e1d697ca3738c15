import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdManager } from '../ads/ad-manager';
import { adRegistry } from '../ads/ad-registry';
import type { AppDefinition, PageDefinition } from '../definition/records';
import { resetProcessServicesForTests } from '../platform/process-services';
import type { FakeUrlLauncher } from '../platform/url-launcher/url-launcher-fake';
import { decideNavigation, launchExternal } from './link-dispatcher';
import { sampleDefinition, useFakePlatform } from './testing/fakes';

const PAGE_3 = 'custompage_1629073214_104926ea3c';

let launcher: FakeUrlLauncher;
let definition: AppDefinition;
let push: ReturnType<typeof vi.fn<(route: string) => void>>;
let registryAsked: PageDefinition[];

/** A tap that came with the request: it is used up by the first way out. */
function tapOnPage(fresh = true) {
  const tap = {
    fresh,
    spent: 0,
    refused: [] as string[],
    spend() {
      tap.spent += 1;
      return () => {
        tap.spent -= 1;
      };
    },
    refuse(url: string) {
      tap.refused.push(url);
    },
  };
  return tap;
}

function decide(url: string | undefined, tap = tapOnPage()) {
  return decideNavigation({ url, tap }, { definition, navigator: { push } });
}

beforeEach(() => {
  launcher = useFakePlatform();
  definition = sampleDefinition();
  push = vi.fn<(route: string) => void>();
  registryAsked = [];
  const member: AdManager = {
    interceptNavigation: (page) => {
      registryAsked.push(page);
      return false;
    },
    onPageOpened: () => {},
  };
  adRegistry().add(member);
});

afterEach(resetProcessServicesForTests);

describe('decideNavigation', () => {
  it.each([
    ['no URL', undefined],
    ['a local file by its path', '/downloaded_assets/custompage_1629074954_ae1273d8e5/setup.html'],
    ['a local file whose path reads as a scheme', '/tel:+1-555-0100'],
    ['the deep-link scheme in capitals', `VEXTORAV3://${PAGE_3}`],
    ['another mixed case of the scheme', `VextoraV3://${PAGE_3}`],
    ['an Android intent link', 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end'],
    ['a custom app scheme', 'tavoapp://open/settings'],
    ['a data URL', 'data:text/html,<p>hi</p>'],
    ['"market:" without the slashes', 'market:details?id=com.example.tavoapp'],
  ])('allows %s and starts nothing', async (_kind, url) => {
    await expect(decide(url)).resolves.toBe('allow');
    await Promise.resolve();
    expect(launcher.asked).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['https', 'https://tavo-guides.example/plans'],
    ['http', 'http://tavo-guides.example/'],
    ['a web scheme in capitals, launched unchanged', 'HTTPS://Tavo-Guides.example/Plans'],
    ['anything beginning with "http"', 'httpx://tavo-guides.example/'],
    ['a text message', 'sms:+15550100'],
    ['mail', 'MailTo:support@tavo-guides.example'],
    ['the store', 'market://details?id=com.example.tavoapp'],
    ['a phone call', 'tel:+1-555-0100'],
  ])('cancels %s and launches it outside with its text as written', async (_kind, url) => {
    await expect(decide(url)).resolves.toBe('cancel');
    await vi.waitFor(() => expect(launcher.launched).toEqual([url]));
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['vextorav3://', `/${PAGE_3}`],
    ['vextoraV3://', `/${PAGE_3}`],
  ])(
    'opens the page a %s deep link names through the ad registry, above the current page',
    async (scheme, route) => {
      await expect(decide(`${scheme}${PAGE_3}`)).resolves.toBe('cancel');
      expect(registryAsked.map((page) => page.route)).toEqual([route]);
      expect(push).toHaveBeenCalledWith(route);
      expect(launcher.asked).toEqual([]);
    },
  );

  it('takes the route from between the first "://" and the next one', async () => {
    await expect(decide('vextoraV3://about://ignored')).resolves.toBe('cancel');
    expect(push).toHaveBeenCalledWith('/about');
  });

  it.each([
    ['a trailing "/"', `vextorav3://${PAGE_3}/`],
    ['a route no page has', 'vextorav3://custompage_0000000000_0000000000'],
    ['a route in other letter case', `vextorav3://${PAGE_3.toUpperCase()}`],
    ['nothing after the scheme', 'vextorav3://'],
  ])('cancels a deep link with %s and opens nothing', async (_kind, url) => {
    await expect(decide(url)).resolves.toBe('cancel');
    expect(registryAsked).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['a web address', 'https://tavo-guides.example/plans'],
    ['a phone call', 'tel:+1-555-0100'],
    ['a deep link', `vextorav3://${PAGE_3}`],
  ])('drops %s without a tap, opening nothing, and uses the tap when there is one', async (_kind, url) => {
    const untapped = tapOnPage(false);
    await expect(decide(url, untapped)).resolves.toBe('cancel');
    expect(untapped.refused).toEqual([url]);
    const tapped = tapOnPage();
    await expect(decide(url, tapped)).resolves.toBe('cancel');
    await vi.waitFor(() => expect([...launcher.launched, ...push.mock.calls.flat()]).toHaveLength(1));
    expect(tapped).toMatchObject({ spent: 1, refused: [] });
  });

  it('gives the tap back when nothing can open the URL, so the next way out may use it', async () => {
    launcher = useFakePlatform(['tel:+1-555-0100']);
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onRejection);
    const tap = tapOnPage();
    await decide('tel:+1-555-0100', tap);
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    process.off('unhandledRejection', onRejection);
    expect(tap.spent).toBe(0);
    expect(String(failures[0])).toContain('Could not launch tel:+1-555-0100');
  });

  it.each([
    ['a local file', '/downloaded_assets/custompage_1629074954_ae1273d8e5/setup.html'],
    ['a deep link to a page nobody has', 'vextorav3://custompage_0000000000_0000000000'],
  ])('leaves the tap for the next way out on %s, which opens nothing outside', async (_kind, url) => {
    const tap = tapOnPage();
    await decide(url, tap);
    expect(tap).toMatchObject({ spent: 0, refused: [] });
  });

  describe('when resolving a deep link fails', () => {
    const broken = {
      pageByRoute: () => undefined,
      loadPage: () => Promise.reject(new Error('pages unavailable')),
    } as unknown as AppDefinition;
    const throwingMember: AdManager = {
      interceptNavigation: () => {
        throw new Error('registry member failed');
      },
      onPageOpened: () => {},
    };

    it('allows it when the page lookup throws, and logs the error text', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => {});
      await expect(
        decideNavigation(
          { url: `vextorav3://${PAGE_3}`, tap: tapOnPage() },
          { definition: broken, navigator: { push } },
        ),
      ).resolves.toBe('allow');
      expect(log).toHaveBeenCalledWith('pages unavailable');
      log.mockRestore();
    });

    it('cancels it when a registry member throws: the page opens once and the web view stays', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => {});
      adRegistry().add(throwingMember);
      await expect(decide(`vextorav3://${PAGE_3}`)).resolves.toBe('cancel');
      expect(push).toHaveBeenCalledExactlyOnceWith(`/${PAGE_3}`);
      expect(log).toHaveBeenCalledWith('registry member failed');
      log.mockRestore();
    });
  });

  it('answers a deep link at once while an interstitial holds the page back', async () => {
    let release: (() => void) | undefined;
    adRegistry().add({
      interceptNavigation: (_page, proceed) => {
        release = proceed;
        return true;
      },
      onPageOpened: () => {},
    });
    await expect(decide(`vextorav3://${PAGE_3}`)).resolves.toBe('cancel');
    expect(push).not.toHaveBeenCalled();
    release?.();
    expect(push).toHaveBeenCalledWith(`/${PAGE_3}`);
  });
});

describe('launchExternal', () => {
  it('opens a URL that some app can open', async () => {
    await launchExternal('tel:+1-555-0100');
    expect(launcher.launched).toEqual(['tel:+1-555-0100']);
  });

  it('fails with "Could not launch " and the URL when nothing can open it, opening nothing', async () => {
    launcher = useFakePlatform(['market://details?id=com.example.tavoapp']);
    await expect(launchExternal('market://details?id=com.example.tavoapp')).rejects.toThrow(
      'Could not launch market://details?id=com.example.tavoapp',
    );
    expect(launcher.launched).toEqual([]);
  });
});
