import { css } from 'lit';
import type { Margin } from '../../definition/records.ts';
import { cssColour } from '../../definition/theme/theme-css.ts';
import type { CardShape, Colour } from '../../definition/theme/theme-types.ts';
import { cssUrl } from '../../shell/css-url.ts';

/**
 * A flat card (elevation 0) clipped to its rounded shape, its border drawn over the picture. An
 * item's own values come as custom properties on its `.margin` (`cardProperties`), so a card is
 * plain elements under a shared style sheet and costs no style of its own.
 */
export const cardStyles = css`
  .margin {
    display: block;
    box-sizing: border-box;
    height: 100%;
    padding-block: var(--card-margin-block);
    padding-inline: var(--card-margin-inline);
  }
  .card {
    position: relative;
    box-sizing: border-box;
    width: 100%;
    height: 100%;
    overflow: hidden;
    isolation: isolate;
    border-radius: var(--card-radius);
    background-color: var(--card-colour);
  }
  @media (prefers-color-scheme: dark) {
    .card {
      background-color: var(--theme-dark-surface, var(--card-colour));
    }
  }
  .picture {
    position: absolute;
    inset: 0;
    background-image: var(--card-picture, none);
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
    border-radius: var(--card-radius);
    border-width: var(--card-border-width);
    border-color: var(--card-border-colour);
    pointer-events: none;
  }
`;

export interface CardLook {
  readonly margin: Margin;
  readonly shape: CardShape;
  readonly cardColour: Colour;
  readonly image?: string;
}

/** The inline declarations of a card's `.margin`: every value of its own that `cardStyles` reads. */
export function cardProperties({ margin, shape, cardColour, image }: CardLook): string {
  const declarations = [
    // A margin's left is its leading side: a right-to-left app draws the card's mirror image.
    `--card-margin-block:${margin.top}px ${margin.bottom}px`,
    `--card-margin-inline:${margin.left}px ${margin.right}px`,
    `--card-radius:${shape.radius}px`,
    `--card-colour:${cssColour(cardColour)}`,
    `--card-border-width:${shape.borderWidth}px`,
    `--card-border-colour:${cssColour(shape.borderColour)}`,
  ];
  // A picture that cannot be loaded leaves the card's colour showing, with no broken-image sign.
  if (image) declarations.push(`--card-picture:${cssUrl(image)}`);
  return declarations.join(';');
}
