import { css, html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { NativeAdSlot } from '../../ads/native-ad-slot';
import type { NativeAdCardDefinition } from '../../definition/records';
import { cardStyle, cardStyles, marginStyle, outlineStyle, pictureStyle } from './card-look';
import { NativeAdCardFailed } from './native-ad-card-failed';
import '../../ads/native-ad-slot-view';

/**
 * A native ad card: its card and picture, and over them the ad of its slot, which the grid
 * keeps for it. Without a slot (no unit) the card is the picture alone.
 */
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
  @property({ attribute: false }) adSlot: NativeAdSlot | undefined;

  override render() {
    const card = this.card;
    return html`
      <div class="margin" style=${styleMap(marginStyle(card.margin))}>
        <div class="card" style=${styleMap(cardStyle(card.shape, card.cardColour))}>
          <div class="picture" style=${styleMap(pictureStyle(card.image))}></div>
          ${
            this.adSlot
              ? html`<native-ad-slot-view
                  .adSlot=${this.adSlot}
                  @native-ad-failed=${this.onAdFailed}
                ></native-ad-slot-view>`
              : nothing
          }
          <div class="outline" style=${styleMap(outlineStyle(card.shape))}></div>
        </div>
      </div>
    `;
  }

  private onAdFailed(): void {
    this.dispatchEvent(new NativeAdCardFailed(this));
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'native-ad-card': NativeAdCard;
  }
}
