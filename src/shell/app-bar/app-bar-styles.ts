import { css } from 'lit';

/** The app bar's look (with `iconButtonStyles`); the build's drawing of the first screen uses it too. */
export const appBarStyles = css`
  :host {
    position: relative;
    z-index: 1;
    display: block;
    flex: none;
    touch-action: pan-y;
    --theme-icon-colour: var(--theme-primary-icon-colour);
    --theme-icon-opacity: var(--theme-primary-icon-opacity);
  }
  .bar {
    box-sizing: border-box;
    padding-top: env(safe-area-inset-top, 0px);
    background: var(--theme-primary);
    color: var(--theme-primary-icon-colour, var(--theme-on-primary));
    transition: box-shadow 200ms cubic-bezier(0.4, 0, 0.2, 1);
  }
  /* Clear of a notch at a side: the insets are the screen's sides, whatever the direction. */
  .toolbar {
    position: relative;
    display: flex;
    align-items: center;
    padding: 0 calc(4px + env(safe-area-inset-right, 0px)) 0 calc(4px + env(safe-area-inset-left, 0px));
  }
  .title {
    flex: 1 1 auto;
    min-width: 0;
    margin: 0;
    margin-inline-start: 12px;
    overflow: hidden;
    font: var(--primary-text-headline6-font);
    letter-spacing: var(--primary-text-headline6-letter-spacing, normal);
    color: var(--primary-text-headline6-colour, var(--theme-on-primary));
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .leading + .title {
    margin-inline-start: 20px;
  }
  .actions {
    display: flex;
    flex: none;
  }
  /* Covered by the open search bar: out of reach once the bar has spread over them. */
  :host([search-shown]) .toolbar > :not(search-bar) {
    visibility: hidden;
    transition: visibility 0s linear 400ms;
  }
`;
