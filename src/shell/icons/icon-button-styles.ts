import { css } from 'lit';

/** A Material icon button: a 48 x 48 touch target around a 24 px icon. */
export const iconButtonStyles = css`
  .icon-button {
    position: relative;
    display: inline-flex;
    flex: none;
    align-items: center;
    justify-content: center;
    width: 48px;
    height: 48px;
    margin: 0;
    padding: 12px;
    border: 0;
    border-radius: 50%;
    background: transparent;
    color: inherit;
    font-size: 24px;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
    --theme-icon-size: 24px;
  }
  .icon-button::before {
    content: '';
    position: absolute;
    inset: 0;
    border-radius: 50%;
    background: currentColor;
    opacity: 0;
    transition: opacity 150ms linear;
  }
  @media (hover: hover) {
    .icon-button:hover::before {
      opacity: 0.08;
    }
  }
  .icon-button:active::before {
    opacity: 0.24;
  }
  .icon-button:focus-visible {
    outline: 2px solid currentColor;
    outline-offset: -4px;
  }
`;
