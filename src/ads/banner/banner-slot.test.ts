import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDefinition } from '../../definition/records';
import type { DefinitionJson } from '../../definition/schema/definition-schema';
import { debugPrint } from '../../diagnostics/debug-print';
import type { FakeAdsSdk } from '../../platform/ads/ads-sdk-fake';
import { platform } from '../../platform/current';
import { resetProcessServicesForTests } from '../../platform/process-services';
import type { ApplicationFrame } from '../../shell/frame/application-frame';
import type { PageFrame } from '../../shell/frame/page-frame';
import {
  FIRST_PAGE_ROUTE,
  findAll,
  sampleDefinition,
  settle,
  startTestFrame,
  unmountFrames,
  useShellPlatform,
} from '../../shell/testing/shell-fixtures';
import { adFrameParts } from '../ad-frame-parts';
import { bannerAdManager } from './banner-ad-manager';
import type { BannerSlot } from './banner-slot';

vi.mock('../../diagnostics/debug-print', () => ({ debugPrint: vi.fn() }));

const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const DASHBOARD_INDEX = 10;

let sdk: FakeAdsSdk;

beforeEach(() => {
  useShellPlatform();
  sdk = platform().adsSdk as FakeAdsSdk;
});

afterEach(() => {
  unmountFrames();
  resetProcessServicesForTests();
  vi.mocked(debugPrint).mockClear();
});

/** Starts the app on `routes` with the banner manager filled as start-up fills it. */
async function started(definition: AppDefinition = sampleDefinition(), ...routes: string[]) {
  bannerAdManager().units.push(...definition.bannerAdUnits);
  const frame = startTestFrame(definition, { frameParts: adFrameParts });
  for (const route of routes) frame.navigatorKey.navigator.push(route);
  await settle();
  return frame;
}

const slotsOf = (frame: ApplicationFrame) => findAll<BannerSlot>(frame.element, 'banner-slot');
const boxOf = (slot: BannerSlot) => slot.shadowRoot!.querySelector<HTMLElement>('.box');

describe('banner slot', () => {
  it('reserves a 320 x 50 box under its line and loads one non-personalised banner of the unit into it', async () => {
    const frame = await started();
    const [slot] = slotsOf(frame);
    expect(slot!.shadowRoot!.querySelector('.area')).not.toBeNull();
    expect([slot!.getAttribute('role'), slot!.getAttribute('aria-label')]).toEqual([
      'complementary',
      'Advertisement',
    ]);
    expect(sdk.banners).toEqual([
      expect.objectContaining({
        banner: expect.objectContaining({ adUnitId: BANNER_UNIT }),
        size: { width: 320, height: 50 },
        request: { nonPersonalized: true },
        box: boxOf(slot!),
        load: expect.anything(),
        hidden: false,
      }),
    ]);
    expect(debugPrint).toHaveBeenCalledExactlyOnceWith('AdmobBanner _personalizedAds is false');
  });

  it.each([
    ['the manager has no units', () => {}, false],
    [
      'the page lists the banner network in another letter case only',
      (json: DefinitionJson) => {
        json.pages[DASHBOARD_INDEX]!.bannerNetworks = ['AdMobBanner'];
      },
      true,
    ],
  ])('is a box of no size, with no line and no banner, when %s', async (_case, change, fillUnits) => {
    const definition = sampleDefinition(change);
    if (fillUnits) bannerAdManager().units.push(...definition.bannerAdUnits);
    startTestFrame(definition, { frameParts: adFrameParts });
    await settle();
    const [slot] = findAll<BannerSlot>(document.body, 'banner-slot');
    expect(slot!.shadowRoot!.querySelector('.none')).not.toBeNull();
    expect(slot!.shadowRoot!.querySelector('.area')).toBeNull();
    expect([slot!.hasAttribute('role'), slot!.hasAttribute('aria-label')]).toEqual([false, false]);
    expect(sdk.banners).toEqual([]);
    expect(debugPrint).not.toHaveBeenCalled();
  });

  it('loads one banner per slot however often the frame renders, and releases it when the page closes', async () => {
    const frame = await started(sampleDefinition(), FIRST_PAGE_ROUTE);
    const pageSlot = slotsOf(frame)[1]!;
    const pageFrame = (pageSlot.getRootNode() as ShadowRoot).host as PageFrame;
    for (let render = 0; render < 3; render += 1) {
      pageFrame.requestUpdate();
      pageSlot.requestUpdate();
      await settle();
    }
    expect(sdk.banners).toHaveLength(2);

    frame.navigatorKey.navigator.pop();
    await settle();
    expect(sdk.banners.map((entry) => entry.released)).toEqual([false, true]);
  });

  it('leaves the box empty with its line after a failed load, and does not try again', async () => {
    const frame = await started();
    sdk.banners[0]!.load!.fail();
    await settle();
    const [slot] = slotsOf(frame);
    expect(boxOf(slot!)).not.toBeNull();
    expect(sdk.banners).toHaveLength(1);
  });

  it('hides its banner while another screen is on top, and shows it again when back on top', async () => {
    const frame = await started();
    const [dashboardBanner] = sdk.banners;
    frame.navigatorKey.navigator.push('/about');
    await settle();
    expect(dashboardBanner!.hidden).toBe(true);

    frame.navigatorKey.navigator.pop();
    await settle();
    expect(dashboardBanner).toMatchObject({ hidden: false, released: false });
    expect(sdk.banners).toHaveLength(1);
  });
});
