import { css } from 'lit';

/** An icon's look; the build's drawing of the first screen uses it too. */
export const appIconStyles = css`
  :host {
    display: inline-flex;
    flex: none;
    align-items: center;
    justify-content: center;
    width: 1em;
    height: 1em;
    font-size: var(--theme-icon-size, 24px);
    color: var(--theme-icon-colour, currentColor);
    opacity: var(--theme-icon-opacity, 1);
    line-height: 1;
    pointer-events: none;
  }
  span {
    font-style: normal;
    line-height: 1;
    letter-spacing: normal;
    text-transform: none;
    white-space: nowrap;
    direction: ltr;
    -webkit-font-smoothing: antialiased;
  }
  .material {
    font-family: 'Material Icons';
    font-weight: 400;
  }
  .regular,
  .solid {
    font-family: 'Font Awesome 5 Free';
  }
  .regular {
    font-weight: 400;
  }
  .solid {
    font-weight: 900;
  }
  :host([mirrored]) {
    transform: scaleX(var(--mirror-x, 1));
  }
`;
