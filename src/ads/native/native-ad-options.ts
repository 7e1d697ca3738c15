import type { AppTheme } from '../../definition/theme/theme-types';
import type { NativeAdOptions, NativeTextStyle } from '../../platform/ads/ads-sdk';

const RATING_COLOUR = 0xffffeb3b;
const AD_LABEL: NativeTextStyle = {
  size: 12,
  colour: 0xffffffff,
  backgroundColour: 0xffffcc66,
  visible: true,
};

/**
 * The look the SDK gives a native ad, in the colours of the theme in force where its card is built.
 * Under a dark theme the ad gets the theme's surface behind its light texts, where the SDK's own
 * background is light.
 */
export function nativeAdOptions(theme: AppTheme): NativeAdOptions {
  const scheme = theme.colourScheme;
  const text = (size: number): NativeTextStyle => ({ size, colour: scheme.onSurface, visible: true });
  return {
    ...(theme.colours.brightness === 'dark' ? { backgroundColour: scheme.surface } : {}),
    showMedia: true,
    ratingColour: RATING_COLOUR,
    adLabel: AD_LABEL,
    headline: text(16),
    advertiser: text(14),
    body: text(12),
    store: text(12),
    price: text(12),
    callToAction: { size: 15, colour: scheme.onSecondary, backgroundColour: scheme.secondary, visible: true },
  };
}
