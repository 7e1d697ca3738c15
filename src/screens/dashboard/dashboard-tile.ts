import { html, nothing, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import type { DashboardItem } from '../../definition/records';
import { textStyleDeclarations } from '../../definition/theme/theme-css';
import type { TextStyle } from '../../definition/theme/theme-types';
import { wrappedText } from '../../shell/text-wrap';
import { startInkSplash } from '../ink-ripple';
import { tileProperties, titleDeclarations } from './dashboard-tile-styles';

const textStyle = (style: TextStyle | undefined, declarations = textStyleDeclarations) =>
  style ? styleMap(declarations(style)) : nothing;

/**
 * A picture card with its caption box, drawn in the grid's own tree under the grid's style sheet
 * (`dashboardGridStyles`), so a tile costs a few plain elements and no shadow root. Its
 * `<dashboard-tile>` is the margin around the card and no custom element: it names the tile for
 * whoever looks for one. A tap on the card is a click on its button; one on the margin is none.
 */
export function dashboardTile(item: DashboardItem, onOpen: (event: Event) => void): TemplateResult {
  return html`
    <dashboard-tile class="margin" style=${tileProperties(item)}>
      <button class="card" @pointerdown=${startInkSplash} @click=${onOpen}>
        <div class="picture"></div>
        <div class="caption">
          <p class="title" style=${textStyle(item.titleStyle, titleDeclarations)}>${wrappedText(item.title)}</p>
          <p class="second-line" style=${textStyle(item.subtitleStyle)}>${item.secondCaption}</p>
        </div>
        <div class="outline"></div>
      </button>
    </dashboard-tile>
  `;
}
