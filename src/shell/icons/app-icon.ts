import { html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { IconGlyph } from '../../definition/records';
import { appIconStyles } from './app-icon-styles';
import { iconDrawing } from './icon-drawing';

/**
 * An icon of the definition's icon fonts, sized and coloured by the current icon style
 * (`--theme-icon-size`, `--theme-icon-colour`, `--theme-icon-opacity`) unless `size` or `colour` is given.
 */
@customElement('app-icon')
export class AppIcon extends LitElement {
  static override styles = appIconStyles;

  @property({ attribute: false })
  glyph?: IconGlyph;

  /** Logical pixels; overrides the icon style's size. */
  @property({ type: Number })
  size?: number;

  /** A CSS colour; overrides the icon style's colour. */
  @property()
  colour?: string;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute('aria-hidden', 'true');
  }

  protected override willUpdate(): void {
    this.style.fontSize = this.size === undefined ? '' : `${this.size}px`;
    this.style.color = this.colour ?? '';
    this.toggleAttribute('mirrored', this.glyph !== undefined && iconDrawing(this.glyph)?.mirrored === true);
  }

  override render() {
    const drawing = this.glyph && iconDrawing(this.glyph);
    return drawing ? html`<span class=${drawing.fontClass}>${drawing.text}</span>` : nothing;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-icon': AppIcon;
  }
}
