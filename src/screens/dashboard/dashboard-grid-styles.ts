import { css, unsafeCSS } from 'lit';
import { textWrapStyles } from '../../shell/text-wrap.ts';
import { inkRippleStyles } from '../ink-ripple.ts';
import { cardStyles } from './card-look.ts';
import { COLUMN_SCALE_STEPS } from './column-scale.ts';
import { dashboardTileStyles } from './dashboard-tile-styles.ts';

const gridLayoutStyles = css`
  :host {
    display: block;
    container-type: inline-size;
  }
  .grid {
    --scale: 1;
    display: grid;
    grid-template-columns: repeat(var(--columns), minmax(0, 1fr));
    grid-auto-rows: calc(100cqi / var(--columns) / var(--scale));
    height: calc(var(--rows) * 100cqi / var(--columns) / var(--scale));
    contain: size layout style;
  }
  ${unsafeCSS(
    COLUMN_SCALE_STEPS.map(
      ({ scale, minWidth }) => `@container (min-width: ${minWidth}px) { .grid { --scale: ${scale}; } }`,
    ).join('\n'),
  )}
  /* Sizes come from the tracks, so building a cell lays out that cell and the grid alone. */
  .cell {
    min-width: 0;
    contain: size layout style;
  }
`;

/** The dashboard grid's look, its tiles' included; the build's drawing of the first screen uses it too. */
export const dashboardGridStyles = [
  gridLayoutStyles,
  cardStyles,
  inkRippleStyles,
  dashboardTileStyles,
  textWrapStyles,
];
