import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { NativeAdCardDefinition } from '../../definition/records';
import { cardStyle, cardStyles, marginStyle, outlineStyle, pictureStyle } from './card-look';

/** A native ad card's place in the grid: its card and picture, with no ad drawn over it. */
@customElement('native-ad-card')
export class NativeAdCard extends LitElement {
  static override styles = [
    cardStyles,
    css`
      :host {
        display: block;
        height: 100%;
      }
    `,
  ];

  @property({ attribute: false }) card!: NativeAdCardDefinition;

  override render() {
    const card = this.card;
    return html`
      <div class="margin" style=${styleMap(marginStyle(card.margin))}>
        <div class="card" style=${styleMap(cardStyle(card.shape, card.cardColour))}>
          <div class="picture" style=${styleMap(pictureStyle(card.image))}></div>
          <div class="outline" style=${styleMap(outlineStyle(card.shape))}></div>
        </div>
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'native-ad-card': NativeAdCard;
  }
}
