import { html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { DashboardItem } from '../../definition/records';
import { cssColour, textStyleDeclarations } from '../../definition/theme-css';
import { inkRippleStyles, startInkSplash } from '../ink-ripple';
import { cardStyle, cardStyles, marginStyle, outlineStyle, pictureStyle } from './card-look';
import { dashboardTileStyles } from './dashboard-tile-styles';

/** A picture card with its caption box; a tap on the card is a `click` on the element, one on its margin is none. */
@customElement('dashboard-tile')
export class DashboardTile extends LitElement {
  static override styles = [cardStyles, inkRippleStyles, dashboardTileStyles];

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
