import { html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { NativeAdSlot } from '../../ads/native/native-ad-slot';
import type { NativeAdCardDefinition } from '../../definition/records';
import { cardProperties } from './card-look';
import { NativeAdCardFailed } from './native-ad-card-failed';
import '../../ads/native/native-ad-slot-view';
import { nativeAdCardStyles } from './native-ad-card-styles';

/**
 * A native ad card: its card and picture, and over them the ad of its slot, which the grid
 * keeps for it. Without a slot (no unit) the card is the picture alone.
 */
@customElement('native-ad-card')
export class NativeAdCard extends LitElement {
  static override styles = nativeAdCardStyles;

  @property({ attribute: false }) card!: NativeAdCardDefinition;
  @property({ attribute: false }) adSlot: NativeAdSlot | undefined;

  override render() {
    const card = this.card;
    return html`
      <div class="margin" style=${cardProperties(card)}>
        <div class="card">
          <div class="picture"></div>
          ${
            this.adSlot
              ? html`<native-ad-slot-view
                  .adSlot=${this.adSlot}
                  @native-ad-failed=${this.onAdFailed}
                ></native-ad-slot-view>`
              : nothing
          }
          <div class="outline"></div>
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
