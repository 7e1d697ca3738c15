import { css } from 'lit';
import type { StyleInfo } from 'lit/directives/style-map.js';
import type { Margin } from '../../definition/records';
import { cssColour } from '../../definition/theme-css';
import type { CardShape, Colour } from '../../definition/theme-types';
import { cssUrl } from '../../shell/css-url';

/** A flat card (elevation 0) clipped to its rounded shape, its border drawn over the picture. */
export const cardStyles = css`
  .margin {
    box-sizing: border-box;
    height: 100%;
  }
  .card {
    position: relative;
    box-sizing: border-box;
    width: 100%;
    height: 100%;
    overflow: hidden;
    isolation: isolate;
  }
  .picture {
    position: absolute;
    inset: 0;
    background-position: center;
    background-size: cover;
    background-repeat: no-repeat;
  }
  .outline {
    position: absolute;
    inset: 0;
    z-index: 2;
    box-sizing: border-box;
    border-style: solid;
    pointer-events: none;
  }
`;

export function marginStyle(margin: Margin): StyleInfo {
  return { padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` };
}

export function cardStyle(shape: CardShape, colour: Colour): StyleInfo {
  return { 'border-radius': `${shape.radius}px`, 'background-color': cssColour(colour) };
}

export function outlineStyle(shape: CardShape): StyleInfo {
  return {
    'border-radius': `${shape.radius}px`,
    'border-width': `${shape.borderWidth}px`,
    'border-color': cssColour(shape.borderColour),
  };
}

/** A picture that cannot be loaded leaves the card's colour showing, with no broken-image sign. */
export function pictureStyle(image: string | undefined): StyleInfo {
  return image ? { 'background-image': cssUrl(image) } : {};
}
