import { css, html, LitElement, unsafeCSS } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { PageAction } from '../../definition/records';
import { shadowFor } from '../elevation';

/** Space the menu keeps from the edges of the screen. */
const SCREEN_MARGIN = 8;
/** The menu opens this far below the top of its button. */
const OFFSET_BELOW_BUTTON_TOP = 50;

export type MenuSelectEvent = CustomEvent<PageAction>;

/**
 * The app bar's overflow menu: a modal layer (a tap outside closes it) with the actions' menu
 * forms. Fires `menu-select` with the chosen action and `menu-dismiss`.
 */
@customElement('overflow-menu')
export class OverflowMenu extends LitElement {
  static override styles = css`
    :host {
      position: fixed;
      inset: 0;
      z-index: 10;
      display: block;
      width: auto;
      height: auto;
      margin: 0;
      padding: 0;
      border: 0;
      background: transparent;
      overflow: visible;
    }
    .menu {
      position: absolute;
      box-sizing: border-box;
      min-width: 112px;
      max-width: 280px;
      padding: 8px;
      overflow-y: auto;
      border-radius: 4px;
      background: var(--theme-background);
      box-shadow: ${unsafeCSS(shadowFor(8))};
      animation: menu-in 120ms cubic-bezier(0, 0, 0.2, 1);
    }
    .item {
      display: flex;
      align-items: center;
      box-sizing: border-box;
      width: 100%;
      min-height: 48px;
      margin: 0;
      padding: 0 16px;
      border: 0;
      background: transparent;
      font: var(--text-subtitle1-font);
      letter-spacing: var(--text-subtitle1-letter-spacing, normal);
      color: var(--text-subtitle1-colour, var(--theme-on-background));
      text-align: start;
      white-space: nowrap;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    @media (hover: hover) {
      .item:hover {
        background: color-mix(in srgb, currentColor 4%, transparent);
      }
    }
    .item:active,
    .item:focus-visible {
      background: color-mix(in srgb, currentColor 12%, transparent);
      outline: none;
    }
    @keyframes menu-in {
      from {
        opacity: 0;
        transform: translateY(-8px);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .menu {
        animation: none;
      }
    }
  `;

  @property({ attribute: false })
  actions: readonly PageAction[] = [];

  /** The overflow button's box, in viewport coordinates. */
  @property({ attribute: false })
  anchor!: DOMRect;

  override connectedCallback(): void {
    super.connectedCallback();
    // In the top layer the menu is above every screen, whatever its ancestors clip or transform.
    if (typeof this.showPopover === 'function') this.popover = 'manual';
    this.addEventListener('click', this.#onClick);
    this.addEventListener('keydown', this.#onKeyDown);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('click', this.#onClick);
    this.removeEventListener('keydown', this.#onKeyDown);
  }

  protected override firstUpdated(): void {
    if (this.popover) this.showPopover();
    this.#items()[0]?.focus();
  }

  override render() {
    const top = this.anchor.top + OFFSET_BELOW_BUTTON_TOP;
    const alignRight = this.anchor.left + this.anchor.width / 2 > window.innerWidth / 2;
    const position = alignRight
      ? { right: `${Math.max(SCREEN_MARGIN, window.innerWidth - this.anchor.right)}px` }
      : { left: `${Math.max(SCREEN_MARGIN, this.anchor.left)}px` };
    const place = { ...position, top: `${top}px`, maxHeight: `calc(100% - ${top + SCREEN_MARGIN}px)` };
    return html`
      <div class="menu" role="menu" style=${styleMap(place)}>
        ${this.actions.map(
          (action) => html`
            <button class="item" role="menuitem" tabindex="-1" @click=${() => this.#select(action)}>
              ${action.label}
            </button>
          `,
        )}
      </div>
    `;
  }

  #items(): HTMLButtonElement[] {
    return [...this.renderRoot.querySelectorAll<HTMLButtonElement>('.item')];
  }

  #select(action: PageAction): void {
    this.dispatchEvent(new CustomEvent('menu-select', { detail: action }));
  }

  readonly #onClick = (event: MouseEvent): void => {
    if (event.composedPath()[0] === this) this.dispatchEvent(new Event('menu-dismiss'));
  };

  readonly #onKeyDown = (event: KeyboardEvent): void => {
    const items = this.#items();
    const at = items.indexOf(this.shadowRoot?.activeElement as HTMLButtonElement);
    const last = items.length - 1;
    const moves: Record<string, number | undefined> = {
      ArrowDown: at < 0 || at === last ? 0 : at + 1,
      ArrowUp: at <= 0 ? last : at - 1,
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next !== undefined) {
      event.preventDefault();
      items[next]?.focus();
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      this.dispatchEvent(new Event('menu-dismiss'));
    }
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'overflow-menu': OverflowMenu;
  }
}
