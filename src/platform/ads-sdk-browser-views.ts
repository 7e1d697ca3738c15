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
    element('span', `${label} background: #ffcc66; color: #fff;`, 'Test ad'),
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
    element('span', `${label} background: #ffcc66; color: #fff;`, 'Test ad'),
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

export function renderNativeAd(box: HTMLElement, request: NativeAdViewRequest): HTMLElement {
  const { options } = request;
  const background =
    options.backgroundColour === undefined ? '' : `background: ${cssColour(options.backgroundColour)};`;
  const ad = element(
    'div',
    `position: absolute; inset: 0; display: flex; flex-direction: column; justify-content: flex-end; gap: 4px; ` +
      `padding: 8px; box-sizing: border-box; font-family: system-ui, sans-serif; ${background}`,
  );
  ad.dataset.testAd = 'native';
  ad.title = request.adUnitId;
  ad.append(
    element('span', `${label} align-self: flex-start; ${textStyle(options.adLabel)}`, 'Test ad'),
    element('strong', textStyle(options.headline), 'Test native ad'),
    element('span', textStyle(options.advertiser), 'Simulated advertiser'),
    element('span', textStyle(options.body), 'A labelled ad from the simulated ads SDK.'),
    element(
      'span',
      `align-self: flex-end; padding: 6px 12px; border-radius: 4px; ${textStyle(options.callToAction)}`,
      'Open',
    ),
  );
  if (getComputedStyle(box).position === 'static') box.style.position = 'relative';
  box.append(ad);
  return ad;
}
