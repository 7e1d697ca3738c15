import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetProcessServicesForTests } from '../../process-services';
import { coverScreen } from '../../screen-layers/screen-cover';
import type { BannerAd } from '../ads-sdk';
import { AdMobPluginMock, type PhoneScreen } from './ads-plugin-native-mock';
import type { PhoneKind, Viewport } from './ads-sdk-native-banner-place';
import { NativeBanners } from './ads-sdk-native-banners';

interface Phone {
  readonly kind: PhoneKind;
  readonly screen: PhoneScreen;
  /** Where the page's safe-area padding ends: the web view reaches under the bar on iOS and on Android 15+. */
  readonly underBars: boolean;
}

const IPHONE_WITH_HOME_INDICATOR: Phone = {
  kind: { os: 'ios' },
  screen: { width: 390, height: 844, bottomInset: 34 },
  underBars: true,
};
const PHONES: [string, Phone][] = [
  ['iPhone with a home indicator', IPHONE_WITH_HOME_INDICATOR],
  [
    'iPhone without one',
    { kind: { os: 'ios' }, screen: { width: 375, height: 667, bottomInset: 0 }, underBars: true },
  ],
  [
    'Android 14, three-button navigation',
    {
      kind: { os: 'android', apiLevel: 34 },
      screen: { width: 412, height: 867, bottomInset: 48 },
      underBars: false,
    },
  ],
  [
    'Android 15, gesture navigation',
    {
      kind: { os: 'android', apiLevel: 35 },
      screen: { width: 412, height: 915, bottomInset: 24 },
      underBars: true,
    },
  ],
  [
    'Android 15, three-button navigation',
    {
      kind: { os: 'android', apiLevel: 35 },
      screen: { width: 412, height: 915, bottomInset: 48 },
      underBars: true,
    },
  ],
];

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A phone running the adapter over the plugin's native behaviour, with the page's boxes laid out on it. */
function onPhone(phone: Phone, kind = async () => phone.kind) {
  const plugin = new AdMobPluginMock(phone.kind, { ...phone.screen });
  const viewport = (): Viewport => ({
    width: plugin.screen.width,
    height: plugin.screen.height,
    safeAreaBottom: phone.underBars ? plugin.screen.bottomInset : 0,
  });
  // The slot's 320 x 50 box: centred, on the safe area's bottom edge.
  const boxPlace = () => ({
    left: (viewport().width - 320) / 2,
    bottom: viewport().height - viewport().safeAreaBottom,
  });
  const banners = new NativeBanners(plugin, kind, viewport);
  let nextId = 0;

  /** A slot as the banner slot drives it: created, loading, shown in its box. */
  const slot = (adUnitId = `unit-${nextId + 1}`) => {
    const banner: BannerAd = { id: `banner-${++nextId}`, adUnitId };
    const box = document.body.appendChild(document.createElement('div'));
    vi.spyOn(box, 'getBoundingClientRect').mockImplementation(() => boxPlace() as DOMRect);
    banners.create(banner, { nonPersonalized: true });
    const load = banners.load(banner);
    load.catch(() => {});
    banners.show(banner, box);
    return {
      banner,
      load,
      close: () => {
        box.remove();
        banners.release(banner);
      },
      backOnTop: () => banners.show(banner, box),
      hide: () => banners.hide(banner),
    };
  };
  /** Rotation, the keyboard coming and going: the insets change and the web view resizes. */
  const resize = (change: Partial<PhoneScreen>) => {
    Object.assign(plugin.screen, change);
    plugin.changeInsets(plugin.screen.bottomInset);
    window.dispatchEvent(new Event('resize'));
  };
  const inBox = () => expect(plugin.bannersOnScreen()).toEqual([boxPlace()]);
  return { plugin, banners, slot, resize, inBox, boxPlace };
}

afterEach(() => {
  resetProcessServicesForTests();
  document.body.replaceChildren();
});

describe.each(PHONES)('native banners on %s', (_name, phone) => {
  it('draws the banner exactly over its box', async () => {
    const { plugin, slot, inBox } = onPhone(phone);
    slot();
    await settle();
    plugin.finishBannerLoad(true);
    await settle();
    inBox();
  });

  it('keeps it in its box when the insets change and the phone turns, with a new request only where the plugin cannot follow', async () => {
    const { plugin, slot, resize, inBox } = onPhone(phone);
    slot('unit-a');
    await settle();
    plugin.finishBannerLoad(true);
    await settle();
    // The keyboard comes and goes: the same insets after.
    resize({});
    await settle();
    resize({
      width: phone.screen.height,
      height: phone.screen.width,
      bottomInset: phone.kind.os === 'ios' ? 21 : 0,
    });
    await settle();
    for (const _ of plugin.bannerRequests.slice(1)) plugin.finishBannerLoad(true);
    await settle();
    inBox();
    // iOS's constraints follow the safe area; Android's side margins are fixed at the show.
    const expected = phone.kind.os === 'ios' ? 1 : phone.kind.apiLevel >= 35 ? 3 : 2;
    expect(plugin.bannerRequests).toEqual(Array(expected).fill('unit-a'));
  });

  it.each([
    ['the drawer opens', 'covered'],
    ['another screen without a banner comes on top', 'hidden'],
    ['the page closes', 'closed'],
  ] as const)(
    'shows nothing when %s while the banner loads, and nothing of it later',
    async (_case, what) => {
      const { plugin, slot, inBox } = onPhone(phone);
      const dashboard = slot();
      await settle();
      const uncover = what === 'covered' ? coverScreen() : undefined;
      if (what === 'hidden') dashboard.hide();
      if (what === 'closed') dashboard.close();
      await settle();
      plugin.finishBannerLoad(true);
      await settle();
      expect(plugin.bannersOnScreen()).toEqual([]);

      uncover?.();
      if (what === 'hidden') dashboard.backOnTop();
      await settle();
      if (what === 'closed') expect(plugin.bannersOnScreen()).toEqual([]);
      else inBox();
      expect(plugin.bannerRequests).toHaveLength(1);
    },
  );

  it('asks for one banner per slot: dashboard, page and back ten times make eleven requests', async () => {
    const { plugin, slot, inBox } = onPhone(phone);
    const dashboard = slot('unit-dashboard');
    await settle();
    plugin.finishBannerLoad(true);
    for (let visit = 0; visit < 10; visit += 1) {
      const page = slot('unit-page');
      dashboard.hide();
      await settle();
      // Back comes after the page's banner has loaded, or while it still loads.
      if (visit % 2 === 0) {
        plugin.finishBannerLoad(true);
        await settle();
        inBox();
      }
      page.close();
      dashboard.backOnTop();
      await settle();
      if (visit % 2 === 1) plugin.finishBannerLoad(true);
      await settle();
      inBox();
    }
    expect(plugin.bannerRequests).toHaveLength(11);
  });

  it('settles each load with its own banner’s outcome, and leaves a failed slot’s box empty for good', async () => {
    const { plugin, slot } = onPhone(phone);
    const dashboard = slot('unit-a');
    await settle();
    plugin.finishBannerLoad(true);
    await expect(dashboard.load).resolves.toBeUndefined();

    const page = slot('unit-b');
    dashboard.hide();
    await settle();
    plugin.finishBannerLoad(false);
    await expect(page.load).rejects.toThrow('unit-b: No fill');
    page.hide();
    page.backOnTop();
    await settle();
    expect(plugin.bannerRequests).toEqual(['unit-a', 'unit-b']);
    expect(plugin.bannersOnScreen()).toEqual([]);
  });
});

it.each([
  ['loaded', true],
  ['failed', false],
])(
  'takes no %s event sent for the banner before as the next banner’s, which settles on its own outcome',
  async (_case, earlierFilled) => {
    const android = PHONES.find(([name]) => name.startsWith('Android 14'))![1];
    const { plugin, slot, inBox } = onPhone(android);
    const dashboard = slot('unit-dashboard');
    await settle();
    // The dashboard's banner answers while the app already moves on to the page's banner: the
    // event reaches the app after its new show request went out and before that is answered.
    const deliver = plugin.holdEvents();
    plugin.finishBannerLoad(earlierFilled);
    const show = plugin.showBanner.bind(plugin);
    vi.spyOn(plugin, 'showBanner').mockImplementation(async (options) => {
      await show(options);
      deliver();
    });
    const page = slot('unit-page');
    dashboard.hide();
    await settle();
    const outcome = page.load.then(
      () => 'loaded',
      () => 'failed',
    );
    expect(await Promise.race([outcome, settle().then(() => 'pending')])).toBe('pending');

    plugin.finishBannerLoad(true);
    await settle();
    expect(await outcome).toBe('loaded');
    inBox();
    expect(plugin.bannerRequests).toEqual(['unit-dashboard', 'unit-page']);
  },
);

it('asks the plugin for the margin above the safe area on iOS, so the inset does not count twice', async () => {
  const { plugin, slot } = onPhone(IPHONE_WITH_HOME_INDICATOR);
  slot('unit-a');
  await settle();
  expect(plugin.calls).toEqual(['show unit-a 0']);
});

it('places the banner at the next change when the device could not say what it is', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const kind = vi
    .fn<() => Promise<PhoneKind>>()
    .mockRejectedValueOnce(new Error('Device info unavailable'))
    .mockResolvedValue(IPHONE_WITH_HOME_INDICATOR.kind);
  const { plugin, slot, inBox } = onPhone(IPHONE_WITH_HOME_INDICATOR, kind);
  const dashboard = slot();
  await settle();
  expect(plugin.bannerRequests).toEqual([]);
  dashboard.backOnTop();
  await settle();
  plugin.finishBannerLoad(true);
  await settle();
  inBox();
});
