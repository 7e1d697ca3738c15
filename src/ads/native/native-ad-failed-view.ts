import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { IconGlyph } from '../../definition/records';
import '../../shell/icons/app-icon';

const CANCEL_GLYPH: IconGlyph = { codePoint: 0xe139, fontFamily: 'MaterialIcons' };

/** What a native ad card shows, until the grid has removed it, when its ad failed to load. */
@customElement('ad-failed-view')
export class AdFailedView extends LitElement {
  static override styles = css`
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 8px;
      color: var(--theme-on-surface);
    }
    p {
      margin: 0;
      font: var(--text-bodyText2-font);
      font-size: 16px;
    }
  `;

  /** What it says: the app's "Ad failed to load". */
  @property() label = '';

  override render() {
    return html`
      <app-icon .glyph=${CANCEL_GLYPH} colour="var(--theme-on-surface)"></app-icon>
      <p>${this.label}</p>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ad-failed-view': AdFailedView;
  }
}
