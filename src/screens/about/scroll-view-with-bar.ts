import { css, html, LitElement } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';

const MIN_THUMB = 18;

/**
 * A vertical scroll view whose scroll bar is always shown while there is anything to scroll
 * (phones' overlay scroll bars fade away, so the bar is drawn here).
 */
@customElement('scroll-view-with-bar')
export class ScrollViewWithBar extends LitElement {
  static override styles = css`
    :host {
      display: block;
      position: relative;
      height: 100%;
    }
    .viewport {
      height: 100%;
      overflow-y: auto;
      overscroll-behavior-y: contain;
      scrollbar-width: none;
    }
    .viewport::-webkit-scrollbar {
      display: none;
    }
    .thumb {
      position: absolute;
      top: 0;
      inset-inline-end: 2px;
      width: 6px;
      border-radius: 3px;
      background: color-mix(in srgb, var(--theme-on-surface, #000) 40%, transparent);
      pointer-events: none;
    }
  `;

  @query('.viewport') private viewport!: HTMLElement;
  @state() private thumb: { readonly height: number; readonly offset: number } | undefined;

  private readonly resizes = new ResizeObserver(() => this.placeThumb());

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.hasUpdated) this.observeSizes();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.resizes.disconnect();
  }

  protected override firstUpdated(): void {
    this.observeSizes();
  }

  override render() {
    const thumb = this.thumb;
    return html`
      <div class="viewport" @scroll=${this.placeThumb}><slot @slotchange=${this.observeSizes}></slot></div>
      ${
        thumb
          ? html`<div
              class="thumb"
              style="height: ${thumb.height}px; transform: translateY(${thumb.offset}px)"
            ></div>`
          : ''
      }
    `;
  }

  private observeSizes(): void {
    this.resizes.disconnect();
    this.resizes.observe(this.viewport);
    for (const child of this.viewport.querySelector('slot')?.assignedElements() ?? []) {
      this.resizes.observe(child);
    }
  }

  private placeThumb(): void {
    const { clientHeight: visible, scrollHeight: total, scrollTop } = this.viewport;
    if (total <= visible) {
      this.thumb = undefined;
      return;
    }
    const height = Math.max((visible * visible) / total, MIN_THUMB);
    this.thumb = { height, offset: ((visible - height) * scrollTop) / (total - visible) };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'scroll-view-with-bar': ScrollViewWithBar;
  }
}
