import type { ColourScheme } from '../definition/theme-types';
import type { NativeAdOptions, NativeTextStyle } from '../platform/ads/ads-sdk';

const RATING_COLOUR = 0xffffeb3b;
const AD_LABEL: NativeTextStyle = {
  size: 12,
  colour: 0xffffffff,
  backgroundColour: 0xffffcc66,
  visible: true,
};

/** The look the SDK gives a native ad, in the colours of the theme in force where its card is built. */
export function nativeAdOptions(scheme: ColourScheme): NativeAdOptions {
  const text = (size: number): NativeTextStyle => ({ size, colour: scheme.onSurface, visible: true });
  return {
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
