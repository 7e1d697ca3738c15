import { css } from 'lit';
import type { DashboardItem } from '../../definition/records.ts';
import { type CssProperties, cssColour, textStyleDeclarations } from '../../definition/theme/theme-css.ts';
import type { TextStyle } from '../../definition/theme/theme-types.ts';
import { cardProperties } from './card-look.ts';

/**
 * A tile's own look over `cardStyles`, in the grid's style sheet: a tile is plain elements of the
 * grid, with its caption colour in `--caption-colour`. The build's drawing of the first screen uses it too.
 */
export const dashboardTileStyles = css`
  button {
    display: block;
    margin: 0;
    padding: 0;
    border: 0;
    font: inherit;
    text-align: start;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  /* The card's picture and outline would cover an outline of the button itself. */
  button:focus-visible {
    outline: none;
  }
  button:focus-visible .outline {
    background: rgb(0 0 0 / 12%);
    box-shadow: inset 0 0 0 2px var(--theme-secondary-variant, #3f51b5);
  }
  .caption {
    position: absolute;
    left: 0;
    right: 0;
    bottom: 0;
    box-sizing: border-box;
    min-height: 67px;
    padding: 8px 15px 15px;
    background-color: var(--caption-colour);
  }
  .title,
  .second-line {
    margin: 0;
    overflow-wrap: anywhere;
  }
  .title {
    font: var(--text-headline6-font);
    letter-spacing: var(--text-headline6-letter-spacing);
    color: var(--title-colour, var(--theme-on-surface));
  }
  .second-line {
    margin-top: 2.5px;
    font: var(--text-subtitle2-font);
    letter-spacing: var(--text-subtitle2-letter-spacing);
    color: var(--theme-on-surface);
  }
  /* Set only under a dark theme, and a tile's dark title only in an app with one. */
  @media (prefers-color-scheme: dark) {
    .caption {
      background-color: var(--theme-dark-surface, var(--caption-colour));
    }
    .title {
      color: var(--title-dark-colour, var(--theme-dark-on-surface, var(--title-colour, var(--theme-on-surface))));
    }
  }
  /* An empty line still takes one line of height. */
  .second-line::after {
    content: '\\200b';
  }
`;

/** The inline declarations of a tile's margin: its card's values, its caption's colour and its title's. */
export function tileProperties(item: DashboardItem): string {
  const declarations = [cardProperties(item), `--caption-colour:${cssColour(item.captionBackground)}`];
  const title = item.titleStyle?.colour;
  if (title !== undefined) declarations.push(`--title-colour:${cssColour(title)}`);
  if (item.darkTitleColour !== undefined) {
    declarations.push(`--title-dark-colour:${cssColour(item.darkTitleColour)}`);
  }
  return declarations.join(';');
}

/** A tile title's own style but its colour, which comes with `tileProperties` so that a dark theme can replace it. */
export function titleDeclarations(style: TextStyle): CssProperties {
  const { color: _colour, ...declarations } = textStyleDeclarations(style);
  return declarations;
}
