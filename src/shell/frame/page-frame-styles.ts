import { css } from 'lit';

/** The page frame's look; the build's drawing of the first screen uses it too. */
export const pageFrameStyles = css`
  :host {
    position: relative;
    display: block;
    width: 100%;
    height: 100%;
    overflow: hidden;
  }
  .background {
    position: absolute;
    inset: 0;
    background-color: var(--theme-page-background);
    background-position: center;
    background-size: cover;
    background-repeat: no-repeat;
  }
  .layout,
  .body,
  .content {
    display: flex;
    flex-direction: column;
    min-height: 0;
  }
  .layout {
    position: absolute;
    inset: 0;
  }
  .body,
  .content {
    position: relative;
    flex: 1 1 auto;
  }
  /* Clear of a notch at a side. */
  .content {
    padding-right: env(safe-area-inset-right, 0px);
    padding-left: env(safe-area-inset-left, 0px);
  }
  ::slotted(*) {
    flex: 1 1 auto;
    min-height: 0;
  }
  /* Horizontal drags are the drawer's: the content scrolls only vertically. */
  .with-drawer ::slotted(*) {
    touch-action: pan-y;
  }
  .banner-slot {
    position: relative;
  }
`;
