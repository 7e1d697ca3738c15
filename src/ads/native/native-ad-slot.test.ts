import { ContextProvider } from '@lit/context';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sampleDefinition } from '../../definition/testing/sample-definition';
import type { FakeAdsSdk, FakeNativeController } from '../../platform/ads/ads-sdk-fake';
import { platform, setPlatform } from '../../platform/current';
import { fakePlatform } from '../../platform/selection/platform-fake';
import { themeContext } from '../../shell/contexts';
import { NativeAdSlot } from './native-ad-slot';
import type { NativeAdSlotView } from './native-ad-slot-view';
import './native-ad-slot-view';

const definition = sampleDefinition();
const NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let container: HTMLElement;
let sdk: FakeAdsSdk;

beforeEach(() => {
  setPlatform(fakePlatform());
  sdk = platform().adsSdk as FakeAdsSdk;
  container = document.createElement('div');
  document.body.append(container);
  new ContextProvider(container, { context: themeContext, initialValue: definition.theme });
});

afterEach(() => container.remove());

/** Shows `slot` in a new view element; `failures` counts the view's failure notices. */
async function show(slot: NativeAdSlot) {
  const view = document.createElement('native-ad-slot-view');
  const failures: Event[] = [];
  view.addEventListener('native-ad-failed', (event) => failures.push(event));
  view.adSlot = slot;
  container.append(view);
  await settle();
  return { view, failures };
}

const cover = (view: NativeAdSlotView) =>
  [...view.shadowRoot!.querySelectorAll('.cover')].map((element) => element.localName);
const controller = (index = 0) => sdk.nativeControllers[index] as FakeNativeController;

describe('native ad slot', () => {
  it('asks for one non-personalised ad of its unit in the full layout, in the colours of the theme in force', async () => {
    await show(new NativeAdSlot(definition.nativeAdUnits[0]!));
    expect(sdk.nativeControllers).toHaveLength(1);
    expect(controller().nonPersonalized).toBe(true);
    const { request } = controller().shown!;
    expect(request).toMatchObject({ adUnitId: NATIVE_UNIT, numberOfAds: 1, layout: 'full' });
    const black = 0xff000000;
    expect(request.options).toMatchObject({
      headline: { size: 16, colour: black },
      advertiser: { size: 14, colour: black },
      body: { colour: black },
      store: { colour: black },
      price: { colour: black },
      callToAction: { size: 15, colour: black, backgroundColour: 0xff7986cb },
      adLabel: { size: 12, colour: 0xffffffff, backgroundColour: 0xffffcc66, visible: true },
      ratingColour: 0xffffeb3b,
      showMedia: true,
    });
  });

  it('shows the progress indicator while loading, then the ad alone', async () => {
    const { view, failures } = await show(new NativeAdSlot(definition.nativeAdUnits[0]!));
    expect(cover(view)).toEqual(['div']);
    expect(view.shadowRoot!.querySelector('[role="progressbar"]')).not.toBeNull();

    controller().emit('loading');
    controller().emit('loaded');
    await settle();
    expect(cover(view)).toEqual([]);
    expect(view.shadowRoot!.contains(controller().shown!.box)).toBe(true);

    controller().emit('error');
    await settle();
    expect(cover(view)).toEqual([]);
    expect(failures).toHaveLength(0);
  });

  it('shows the failure view and asks once for the card to go when the ad fails before loading', async () => {
    const slot = new NativeAdSlot(definition.nativeAdUnits[0]!);
    const { view, failures } = await show(slot);
    controller().emit('error');
    await settle();
    expect(slot).toMatchObject({ loaded: false, failed: true });
    expect(cover(view)).toEqual(['ad-failed-view']);
    const failedView = view.shadowRoot!.querySelector('ad-failed-view')!;
    expect(failedView.shadowRoot!.textContent).toContain('Ad failed to load');
    expect(failedView.shadowRoot!.querySelector('app-icon')!.glyph?.codePoint).toBe(0xe139);
    view.requestUpdate();
    await settle();
    expect(failures).toHaveLength(1);
  });

  it('keeps its ad and state when its element goes and another shows it, with no new request', async () => {
    const slot = new NativeAdSlot(definition.nativeAdUnits[0]!);
    const first = await show(slot);
    controller().emit('loaded');
    await settle();
    first.view.remove();

    const second = await show(slot);
    expect(sdk.nativeControllers).toHaveLength(1);
    expect(cover(second.view)).toEqual([]);
    expect(second.view.shadowRoot!.contains(slot.adBox)).toBe(true);
  });

  it('releases its controller when released, and hears nothing after that', async () => {
    const slot = new NativeAdSlot(definition.nativeAdUnits[0]!);
    await show(slot);
    slot.release();
    controller().emit('error');
    expect(controller().released).toBe(true);
    expect(slot).toMatchObject({ loaded: false, failed: false });
  });
});
