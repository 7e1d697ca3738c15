import { claimBackPress } from '../../screen-layers/back-press-claims';
import { coverScreen } from '../../screen-layers/screen-cover';
import type { NativeAdViewRequest, NativeTextStyle } from '../ads-sdk';

export type AdKind = 'interstitial' | 'banner' | 'native';

function cssColour(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${alpha})`;
}

/**
 * The root of an SDK screen or ad: laid out in the direction of its own words, as the SDK draws
 * its views whatever the app's direction.
 */
export function sdkView<Tag extends keyof HTMLElementTagNameMap>(
  tag: Tag,
  style: string,
): HTMLElementTagNameMap[Tag] {
  const view = element(tag, style);
  view.dir = 'auto';
  return view;
}

export function element<Tag extends keyof HTMLElementTagNameMap>(
  tag: Tag,
  style: string,
  text?: string,
): HTMLElementTagNameMap[Tag] {
  const created = document.createElement(tag);
  created.style.cssText = style;
  if (text !== undefined) created.textContent = text;
  return created;
}

export const label = 'font: 500 12px/1.4 system-ui, sans-serif; padding: 1px 6px; border-radius: 3px;';

/**
 * A full-screen modal test interstitial: the app beneath is inert, focus moves in and comes back.
 * `onClosed` runs once, whether the user taps "Close ad", presses Escape or the system back.
 */
export function renderInterstitial(adUnitId: string, onClosed: () => void): void {
  const dialog = sdkView(
    'dialog',
    'position: fixed; inset: 0; box-sizing: border-box; width: 100%; height: 100%; max-width: none; ' +
      'max-height: none; margin: 0; padding: 0; border: 0; background: #263238; color: #fff; ' +
      'font: 16px/1.4 system-ui, sans-serif;',
  );
  dialog.setAttribute('aria-label', 'Test interstitial ad');
  dialog.dataset.testAd = 'interstitial';
  const content = element(
    'div',
    'height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 16px;',
  );
  const close = element(
    'button',
    'position: absolute; top: 12px; right: 12px; min-width: 48px; min-height: 48px; padding: 0 16px; ' +
      'border: 0; border-radius: 24px; ' +
      'background: #fff; color: #263238; font: 500 14px system-ui, sans-serif;',
    'Close',
  );
  close.setAttribute('aria-label', 'Close ad');
  content.append(
    close,
    element('span', `${label} background: #ffcc66; color: #263238;`, 'Test ad'),
    element('strong', 'font-size: 22px;', 'Interstitial'),
    element('small', 'opacity: 0.7;', adUnitId),
  );
  dialog.append(content);

  let open = true;
  const dismiss = () => {
    if (!open) return;
    open = false;
    hide();
    onClosed();
  };
  close.addEventListener('click', dismiss);
  const hide = showModalLayer(dialog, dismiss);
}

/**
 * Shows `dialog` modally above the whole app, as an SDK's own screen: it covers the screen and
 * takes the system back press and Escape (`onBack`) until the returned action hides it.
 */
export function showModalLayer(dialog: HTMLDialogElement, onBack: () => void): () => void {
  const uncover = coverScreen();
  const withdrawBackClaim = claimBackPress(onBack);
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    onBack();
  });
  document.body.append(dialog);
  dialog.showModal();
  return () => {
    withdrawBackClaim();
    uncover();
    dialog.close();
    dialog.remove();
  };
}

export function renderBanner(box: HTMLElement, adUnitId: string): HTMLElement {
  const banner = sdkView(
    'div',
    'width: 320px; height: 50px; box-sizing: border-box; display: flex; align-items: center; gap: 8px; ' +
      'padding: 0 10px; background: #eceff1; color: #263238; font: 13px system-ui, sans-serif; overflow: hidden;',
  );
  banner.dataset.testAd = 'banner';
  banner.title = adUnitId;
  banner.append(
    element('span', `${label} background: #ffcc66; color: #263238;`, 'Test ad'),
    element('span', '', 'Banner 320 x 50'),
  );
  box.append(banner);
  return banner;
}

function textStyle(style: NativeTextStyle): string {
  const background =
    style.backgroundColour === undefined ? '' : `background: ${cssColour(style.backgroundColour)};`;
  const display = style.visible ? '' : 'display: none;';
  return `font-size: ${style.size}px; color: ${cssColour(style.colour)}; ${background} ${display}`;
}

/** A test native ad in the full layout: media on the leading side, the texts and the call to action beside it. */
export function renderNativeAd(box: HTMLElement, request: NativeAdViewRequest): HTMLElement {
  const { options } = request;
  // The SDK's own background where the options set none, so the texts never sit on a picture.
  // Its own face, as the simulator's other ads: a test ad fetches none of the app's fonts.
  const background = cssColour(options.backgroundColour ?? 0xf5ffffff);
  const ad = sdkView(
    'div',
    `position: absolute; inset: 0; display: flex; gap: 10px; padding: 10px; box-sizing: border-box; ` +
      `overflow: hidden; font-family: system-ui, sans-serif; line-height: 1.25; background: ${background};`,
  );
  ad.dataset.testAd = 'native';
  ad.title = request.adUnitId;
  ad.setAttribute('role', 'group');
  ad.setAttribute('aria-label', 'Test native ad');

  const media = element(
    'div',
    'flex: 0 1 38%; min-width: 0; border-radius: 4px; display: flex; align-items: center; justify-content: center; ' +
      'background: linear-gradient(135deg, #78909c, #cfd8dc); color: #fff; font-size: 12px;',
    'Test media',
  );
  media.dataset.part = 'media';
  if (!options.showMedia) media.style.display = 'none';

  const line = (...parts: HTMLElement[]) => {
    const row = element('div', 'display: flex; align-items: center; gap: 6px; min-width: 0;');
    row.append(...parts);
    return row;
  };
  const part = (
    name: string,
    tag: keyof HTMLElementTagNameMap,
    style: NativeTextStyle,
    text: string,
    extra = '',
  ) => {
    const created = element(tag, `${textStyle(style)} ${extra}`, text);
    created.dataset.part = name;
    return created;
  };
  const oneLine = 'white-space: nowrap; overflow: hidden; text-overflow: ellipsis; min-width: 0;';
  const rating = element('span', `font-size: 12px; color: ${cssColour(options.ratingColour)};`, '★★★★☆');
  rating.dataset.part = 'rating';

  const texts = element(
    'div',
    'flex: 1 1 62%; min-width: 0; display: flex; flex-direction: column; gap: 3px;',
  );
  texts.append(
    line(
      part('ad-label', 'span', options.adLabel, 'Ad', `${label} flex: none;`),
      part('headline', 'strong', options.headline, 'Test native ad', oneLine),
    ),
    part('advertiser', 'span', options.advertiser, 'Simulated advertiser', oneLine),
    rating,
    part(
      'body',
      'span',
      options.body,
      'A labelled test ad from the simulated ads SDK, in the full layout.',
      'flex: 1 1 auto; overflow: hidden;',
    ),
    line(
      part('store', 'span', options.store, 'Test store', oneLine),
      part('price', 'span', options.price, 'Free', oneLine),
      part(
        'call-to-action',
        'span',
        options.callToAction,
        'Install',
        'margin-left: auto; flex: none; padding: 6px 14px; border-radius: 4px; font-weight: 500;',
      ),
    ),
  );
  ad.append(media, texts);
  if (getComputedStyle(box).position === 'static') box.style.position = 'relative';
  box.append(ad);
  return ad;
}
