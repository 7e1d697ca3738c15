import { css, html, LitElement, unsafeCSS } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { CustomPageDefinition, DrawerDefinition, IconGlyph } from '../../definition/records';
import type { ScreenTexts } from '../../definition/texts/app-texts';
import { drawerThemeProperties } from '../../definition/theme/theme-css';
import type { AppTheme } from '../../definition/theme/theme-types';
import '../icons/app-icon';
import { cssUrl } from '../css-url';
import { shadowFor } from '../elevation';
import { textWrapStyles, wrappedText } from '../text-wrap';

const ABOUT_GLYPH: IconGlyph = { codePoint: 0xe33d, fontFamily: 'MaterialIcons' };

export type DrawerPageEvent = CustomEvent<CustomPageDefinition>;

/**
 * The navigation drawer, drawn under the drawer theme: header, a scrolling list of the page
 * entries, a divider and the About row. It lies along the leading edge: the right one in a
 * right-to-left app. The page frame decides when it is open; `position`
 * (0 closed, 1 open) follows a drag while one is under way. Fires `drawer-page` (with the page),
 * `drawer-about` and `drawer-dismiss` (scrim tap or Escape).
 */
@customElement('app-drawer')
export class AppDrawer extends LitElement {
  static override styles = [
    textWrapStyles,
    css`
    :host {
      position: absolute;
      inset: 0;
      z-index: 2;
      pointer-events: none;
    }
    .scrim {
      position: absolute;
      inset: 0;
      background: rgb(0 0 0 / 54%);
      opacity: 0;
      touch-action: none;
      -webkit-tap-highlight-color: transparent;
    }
    .panel {
      position: absolute;
      top: 0;
      bottom: 0;
      inset-inline-start: 0;
      display: flex;
      flex-direction: column;
      /* The screen edge it opens from may hold a notch: the panel grows by it, its texts keep out.
         That edge is the left one, or the right in a right-to-left app. */
      --drawer-edge-inset: calc(
        env(safe-area-inset-left, 0px) * (1 + var(--mirror-x, 1)) / 2 + env(safe-area-inset-right, 0px) *
        (1 - var(--mirror-x, 1)) / 2
      );
      width: calc(min(304px, 100% - 56px) + var(--drawer-edge-inset));
      background: var(--theme-canvas);
      box-shadow: ${unsafeCSS(shadowFor(16))};
      transform: translateX(calc(-100% * var(--mirror-x, 1)));
      visibility: hidden;
      outline: none;
      touch-action: pan-y;
    }
    .settling .panel {
      transition:
        transform 250ms cubic-bezier(0.4, 0, 0.2, 1),
        visibility 0s linear 250ms;
    }
    .settling .scrim {
      transition: opacity 250ms cubic-bezier(0.4, 0, 0.2, 1);
    }
    .shown .panel {
      visibility: visible;
      transition-delay: 0s;
    }
    .shown .scrim,
    .shown .panel {
      pointer-events: auto;
    }
    .header {
      display: flex;
      flex: none;
      flex-direction: column;
      justify-content: flex-end;
      box-sizing: border-box;
      height: calc(161px + env(safe-area-inset-top, 0px));
      margin-bottom: 8px;
      padding-block: calc(16px + env(safe-area-inset-top, 0px)) 8px;
      padding-inline: calc(16px + var(--drawer-edge-inset)) 16px;
      background-color: var(--theme-primary);
      background-position: center;
      background-size: cover;
      background-repeat: no-repeat;
      transition:
        background-color 250ms cubic-bezier(0.4, 0, 0.2, 1),
        padding 250ms cubic-bezier(0.4, 0, 0.2, 1);
    }
    .header-title {
      font: var(--primary-text-headline5-font);
      letter-spacing: var(--primary-text-headline5-letter-spacing, normal);
      color: var(--primary-text-headline5-colour, var(--theme-on-primary));
    }
    .header-subtitle {
      min-height: 1lh;
      font: var(--primary-text-subtitle1-font);
      letter-spacing: var(--primary-text-subtitle1-letter-spacing, normal);
      color: var(--primary-text-subtitle1-colour, var(--theme-on-primary));
    }
    /* Everything below the header: the list takes what the divider and the About row leave. */
    .pages {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      min-height: 0;
    }
    .entries {
      flex: 1 1 auto;
      min-height: 0;
      margin: 0;
      padding: 0;
      overflow-y: auto;
      overscroll-behavior: contain;
      list-style: none;
      /* A scroller decides its own touch actions: horizontal drags close the drawer. */
      touch-action: pan-y;
    }
    .divider {
      flex: none;
      height: 0.4px;
      margin: 8px 0;
      border: 0;
      background: var(--theme-on-background);
    }
    .row {
      display: flex;
      align-items: center;
      gap: 16px;
      box-sizing: border-box;
      width: 100%;
      min-height: 48px;
      margin: 0;
      padding-block: 4px;
      padding-inline: calc(16px + var(--drawer-edge-inset)) 16px;
      border: 0;
      background: transparent;
      font: var(--text-subtitle1-font);
      letter-spacing: var(--text-subtitle1-letter-spacing, normal);
      color: var(--text-subtitle1-colour, var(--theme-on-background));
      text-align: start;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    @media (hover: hover) {
      .row:hover {
        background: color-mix(in srgb, currentColor 4%, transparent);
      }
    }
    .row:active {
      background: color-mix(in srgb, currentColor 12%, transparent);
    }
    .row:focus-visible {
      outline: 2px solid var(--theme-primary);
      outline-offset: -2px;
    }
    .about {
      flex: none;
      margin-bottom: env(safe-area-inset-bottom, 0px);
    }
    /* The icon's box is at least the icon size plus 5, and as wide as a list row's leading area. */
    .leading {
      display: flex;
      flex: none;
      align-items: center;
      min-width: max(40px, calc(var(--theme-icon-size, 24px) + 5px));
    }
    @media (prefers-reduced-motion: reduce) {
      .settling .panel,
      .settling .scrim,
      .header {
        transition-duration: 0s;
        transition-delay: 0s;
      }
    }
  `,
  ];

  @property({ attribute: false })
  drawer!: DrawerDefinition;

  /** The current theme; the drawer builds its own theme from it. */
  @property({ attribute: false })
  theme!: AppTheme;

  @property({ attribute: false })
  texts!: ScreenTexts;

  @property({ type: Boolean })
  open = false;

  /** Set while a drag moves the drawer; the drawer then follows it without animation. */
  @property({ attribute: false })
  dragPosition: number | undefined;

  @query('.panel')
  private panel?: HTMLElement;

  /** Rendered closed once before the first opening, so that it slides in. */
  #hasBeenClosed = false;

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('theme')) {
      for (const [name, value] of Object.entries(drawerThemeProperties(this.theme))) {
        this.style.setProperty(name, value);
      }
    }
  }

  protected override updated(): void {
    if (!this.#hasBeenClosed) {
      this.#hasBeenClosed = true;
      this.panel?.getBoundingClientRect();
      if (this.open) this.requestUpdate();
    }
  }

  /** Moves the keyboard focus into the opened drawer. */
  focusPanel(): void {
    this.panel?.focus({ preventScroll: true });
  }

  override render() {
    const dragging = this.dragPosition !== undefined;
    const position = this.dragPosition ?? (this.open && this.#hasBeenClosed ? 1 : 0);
    const shown = this.open || dragging;
    const header = this.drawer.headerImage ? { backgroundImage: cssUrl(this.drawer.headerImage) } : {};
    return html`
      <div class=${`${shown ? 'shown' : ''} ${dragging ? '' : 'settling'}`}>
        <div
          class="scrim"
          style=${styleMap({ opacity: String(position) })}
          @click=${this.#dismiss}
        ></div>
        <div
          class="panel"
          role="dialog"
          aria-modal="true"
          aria-label=${this.texts.navigationMenu}
          tabindex="-1"
          ?inert=${!shown}
          style=${styleMap({ transform: `translateX(calc(${(position - 1) * 100}% * var(--mirror-x, 1)))` })}
          @keydown=${this.#onKeyDown}
        >
          <div class="header" style=${styleMap(header)}>
            <div class="header-title">${wrappedText(this.drawer.title)}</div>
            <div class="header-subtitle">${wrappedText(this.drawer.subtitle)}</div>
          </div>
          <nav class="pages">
            <ul class="entries">
              ${this.drawer.entries.map(
                ({ page }) => html`
                  <li>
                    <button class="row" @click=${() => this.#choosePage(page)}>
                      <span class="leading"><app-icon .glyph=${page.icon}></app-icon></span>
                      <span>${wrappedText(page.title)}</span>
                    </button>
                  </li>
                `,
              )}
            </ul>
            <hr class="divider" />
            <button class="row about" @click=${this.#chooseAbout}>
              <span class="leading">
                <app-icon .glyph=${ABOUT_GLYPH} colour="var(--theme-primary-variant)"></app-icon>
              </span>
              <span>${this.texts.about}</span>
            </button>
          </nav>
        </div>
      </div>
    `;
  }

  #choosePage(page: CustomPageDefinition): void {
    this.dispatchEvent(new CustomEvent('drawer-page', { detail: page }));
  }

  #chooseAbout(): void {
    this.dispatchEvent(new Event('drawer-about'));
  }

  #dismiss(): void {
    this.dispatchEvent(new Event('drawer-dismiss'));
  }

  #onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    this.#dismiss();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-drawer': AppDrawer;
  }
}
