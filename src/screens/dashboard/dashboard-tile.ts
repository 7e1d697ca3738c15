import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { DashboardItem } from '../../definition/records';
import { cssColour, textStyleDeclarations } from '../../definition/theme-css';
import { inkRippleStyles, startInkSplash } from '../ink-ripple';
import { cardStyle, cardStyles, marginStyle, outlineStyle, pictureStyle } from './card-look';

/** A picture card with its caption box; a tap on the card is a `click` on the element, one on its margin is none. */
@customElement('dashboard-tile')
export class DashboardTile extends LitElement {
  static override styles = [
    cardStyles,
    inkRippleStyles,
    css`
      :host {
        display: block;
        height: 100%;
      }
      button {
        display: block;
        margin: 0;
        padding: 0;
        border: 0;
        font: inherit;
        text-align: left;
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
      }
      .title,
      .second-line {
        margin: 0;
        overflow-wrap: anywhere;
      }
      .title {
        font: var(--text-headline6-font);
        letter-spacing: var(--text-headline6-letter-spacing);
        color: var(--theme-on-surface);
      }
      .second-line {
        margin-top: 2.5px;
        font: var(--text-subtitle2-font);
        letter-spacing: var(--text-subtitle2-letter-spacing);
        color: var(--theme-on-surface);
      }
      /* An empty line still takes one line of height. */
      .second-line::after {
        content: '\\200b';
      }
    `,
  ];

  @property({ attribute: false }) item!: DashboardItem;

  override render() {
    const item = this.item;
    return html`
      <div class="margin" style=${styleMap(marginStyle(item.margin))} @click=${this.onMarginClick}>
        <button
          class="card"
          style=${styleMap(cardStyle(item.shape, item.cardColour))}
          @pointerdown=${startInkSplash}
        >
          <div class="picture" style=${styleMap(pictureStyle(item.image))}></div>
          <div class="caption" style=${styleMap({ 'background-color': cssColour(item.captionBackground) })}>
            <p class="title" style=${styleMap(item.titleStyle ? textStyleDeclarations(item.titleStyle) : {})}>
              ${item.title}
            </p>
            <p
              class="second-line"
              style=${styleMap(item.subtitleStyle ? textStyleDeclarations(item.subtitleStyle) : {})}
            >${item.secondCaption}</p>
          </div>
          <div class="outline" style=${styleMap(outlineStyle(item.shape))}></div>
        </button>
      </div>
    `;
  }

  private onMarginClick(event: MouseEvent): void {
    if (event.target === event.currentTarget) event.stopPropagation();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'dashboard-tile': DashboardTile;
  }
}
