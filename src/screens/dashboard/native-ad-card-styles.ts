import { css } from 'lit';
import { cardStyles } from './card-look.ts';

/** A native ad card's look; the build's drawing of the first screen uses it too. */
export const nativeAdCardStyles = [
  cardStyles,
  css`
    :host {
      display: block;
      height: 100%;
    }
  `,
];
