import { css } from 'lit';

/** The dashboard screen's look; the build's drawing of the first screen uses it too. */
export const dashboardScreenStyles = css`
  :host {
    display: block;
  }
  .frame {
    height: 100%;
  }
  /* The results view beneath it keeps growing to the scroll view's height; clear of a notch. */
  main {
    padding-right: env(safe-area-inset-right, 0px);
    padding-left: env(safe-area-inset-left, 0px);
    display: flex;
    flex: 1 0 auto;
    flex-direction: column;
  }
  .scroll-view {
    display: flex;
    flex-direction: column;
    height: 100%;
    overflow-y: auto;
    overscroll-behavior-y: contain;
  }
  /* The search field stays in view while the user searches, wherever the grid is. */
  .app-bar[search-shown] {
    position: sticky;
    top: 0;
  }
`;
