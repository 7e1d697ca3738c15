import type { NativeAdViewRequest, NativeTextStyle } from './ads-sdk';

export type AdKind = 'interstitial' | 'banner' | 'native';

function cssColour(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${alpha})`;
}

function element(tag: string, style: string, text?: string): HTMLElement {
  const created = document.createElement(tag);
  created.style.cssText = style;
  if (text !== undefined) created.textContent = text;
  return created;
}

const label = 'font: 500 12px/1.4 system-ui, sans-serif; padding: 1px 6px; border-radius: 3px;';

/** A full-screen test interstitial; `onClosed` runs when the user closes it. */
export function renderInterstitial(adUnitId: string, onClosed: () => void): void {
  const overlay = element(
    'div',
    'position: fixed; inset: 0; z-index: 2147483647; display: flex; flex-direction: column; ' +
      'align-items: center; justify-content: center; gap: 16px; background: #263238; color: #fff; ' +
      'font: 16px/1.4 system-ui, sans-serif;',
  );
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Test interstitial ad');
  overlay.dataset.testAd = 'interstitial';
  const close = element(
    'button',
    'position: absolute; top: 12px; right: 12px; padding: 8px 14px; border: 0; border-radius: 18px; ' +
      'background: #fff; color: #263238; font: 500 14px system-ui, sans-serif;',
    'Close',
  );
  close.setAttribute('aria-label', 'Close ad');
  close.addEventListener('click', () => {
    overlay.remove();
    onClosed();
  });
  overlay.append(
    close,
    element('span', `${label} background: #ffcc66; color: #263238;`, 'Test ad'),
    element('strong', 'font-size: 22px;', 'Interstitial'),
    element('small', 'opacity: 0.7;', adUnitId),
  );
  document.body.append(overlay);
}

export function renderBanner(box: HTMLElement, adUnitId: string): HTMLElement {
  const banner = element(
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
  const background = cssColour(options.backgroundColour ?? 0xf5ffffff);
  const ad = element(
    'div',
    `position: absolute; inset: 0; display: flex; gap: 10px; padding: 10px; box-sizing: border-box; ` +
      `overflow: hidden; font-family: Roboto, system-ui, sans-serif; line-height: 1.25; background: ${background};`,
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
  const part = (name: string, tag: string, style: NativeTextStyle, text: string, extra = '') => {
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
