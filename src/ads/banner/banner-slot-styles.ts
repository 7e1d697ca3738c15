import { css } from 'lit';
import { STANDARD_BANNER } from '../../platform/ads/ads-sdk.ts';
/** The banner slot's look; the build's drawing of the first screen uses it too. */
export const bannerSlotStyles = css`
  :host {
    display: block;
    flex: none;
  }
  .area {
    display: flex;
    justify-content: center;
    padding: 16px env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px)
      env(safe-area-inset-left, 0px);
    border-top: 0.5px solid #000;
  }
  .box {
    position: relative;
    flex: none;
    width: ${STANDARD_BANNER.width}px;
    height: ${STANDARD_BANNER.height}px;
    overflow: hidden;
  }
  .none {
    width: 0;
    height: 0;
  }
`;
