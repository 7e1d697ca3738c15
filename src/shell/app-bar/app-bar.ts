import { consume } from '@lit/context';
import { html, LitElement, nothing } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { AppDefinition, PageAction, PageDefinition } from '../../definition/records';
import { textsOf } from '../../definition/texts/app-texts';
import type { AppTheme } from '../../definition/theme/theme-types';
import '../icons/app-icon';
import { definitionContext, navigatorContext, themeContext } from '../contexts';
import { CoverHold } from '../cover-hold';
import { shadowFor } from '../elevation';
import { frameParts } from '../frame-parts';
import { iconButtonStyles } from '../icons/icon-button-styles';
import { BACK_GLYPH, MENU_GLYPH, MORE_GLYPH, SEARCH_GLYPH } from '../icons/material-glyphs';
import type { Navigator } from '../navigation/navigator';
import { appBarElevation, layoutActions, leadingButtonFor } from './app-bar-rules';
import './overflow-menu';
import { type LocalHistoryEntry, type RouteEntry, routeEntryContext } from '../navigation/route-entry';
import { appBarStyles } from './app-bar-styles';
import type { MenuSelectEvent } from './overflow-menu';

/** Asks the enclosing page frame to open its drawer; bubbles out of every shadow root. */
export const OPEN_DRAWER_EVENT = 'open-drawer';

/** The app bar of a page: leading button, title, actions (with an overflow menu from 4 on) and the search bar's place. */
@customElement('app-bar')
export class AppBar extends LitElement {
  static override styles = [iconButtonStyles, appBarStyles];

  @property({ attribute: false })
  page!: PageDefinition;

  /** False while content rests under the bar (the dashboard at its top): no shadow then. */
  @property({ type: Boolean })
  elevated = true;

  @property({ type: Number })
  toolbarHeight = 56;

  @consume({ context: definitionContext, subscribe: false })
  definition?: AppDefinition;

  @consume({ context: navigatorContext, subscribe: false })
  navigator?: Navigator;

  @consume({ context: routeEntryContext, subscribe: false })
  entry?: RouteEntry;

  /** The page frame's theme for the mode the app shows. */
  @consume({ context: themeContext, subscribe: true })
  theme?: AppTheme;

  @state()
  private menuAnchor?: DOMRect;

  @query('.overflow')
  private overflowButton?: HTMLButtonElement;

  #menuEntry?: LocalHistoryEntry;
  readonly #parts = frameParts();
  readonly #search = this.#parts.searchControl(this);
  readonly #menuCover = new CoverHold();

  protected override updated(): void {
    this.#menuCover.set(this.menuAnchor !== undefined);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#menuCover.release();
  }

  override render() {
    const theme = this.theme ?? this.page.theme ?? this.definition?.theme;
    const elevation = theme ? appBarElevation(theme, this.elevated) : 0;
    const { buttons, menu } = layoutActions(this.page.actions);
    const searchable = this.#search.available(this.definition);
    const texts = textsOf(this.definition);
    return html`
      <header class="bar" role="banner" style=${styleMap({ boxShadow: shadowFor(elevation) })}>
        <div class="toolbar" style=${styleMap({ height: `${this.toolbarHeight}px` })}>
          ${this.#leadingButton()}
          <h1 class="title">${this.page.title}</h1>
          <div class="actions">
            ${
              searchable
                ? html`<button class="icon-button" aria-label=${texts.search} @click=${() => this.#search.open()}>
                    <app-icon .glyph=${SEARCH_GLYPH}></app-icon>
                  </button>`
                : nothing
            }
            ${buttons.map(
              (action) => html`
                <button class="icon-button" aria-label=${action.label} @click=${() => this.#run(action)}>
                  <app-icon .glyph=${action.icon}></app-icon>
                </button>
              `,
            )}
            ${menu.length > 0 ? this.#overflowButton(texts.moreOptions) : nothing}
          </div>
          ${searchable ? this.#parts.searchBar() : nothing}
        </div>
      </header>
      ${
        this.menuAnchor
          ? html`<overflow-menu
              .actions=${menu}
              .anchor=${this.menuAnchor}
              @menu-select=${(event: MenuSelectEvent) => this.#choose(event.detail)}
              @menu-dismiss=${() => this.#closeMenu(true)}
            ></overflow-menu>`
          : nothing
      }
    `;
  }

  #leadingButton() {
    const texts = textsOf(this.definition);
    switch (leadingButtonFor(this.page, this.entry?.canPop ?? false)) {
      case 'drawer':
        return html`<button class="icon-button leading" aria-label=${texts.openNavigationMenu} @click=${this.#openDrawer}>
          <app-icon .glyph=${MENU_GLYPH}></app-icon>
        </button>`;
      case 'back':
        return html`<button class="icon-button leading" aria-label=${texts.back} @click=${() => this.entry?.back()}>
          <app-icon .glyph=${BACK_GLYPH}></app-icon>
        </button>`;
      default:
        return nothing;
    }
  }

  #overflowButton(label: string) {
    return html`<button
      class="icon-button overflow"
      aria-label=${label}
      aria-haspopup="menu"
      aria-expanded=${this.menuAnchor ? 'true' : 'false'}
      @click=${this.#openMenu}
    >
      <app-icon .glyph=${MORE_GLYPH}></app-icon>
    </button>`;
  }

  #openDrawer(): void {
    this.dispatchEvent(new Event(OPEN_DRAWER_EVENT, { bubbles: true, composed: true }));
  }

  #run(action: PageAction): void {
    this.navigator?.push(action.route);
  }

  #openMenu(): void {
    if (this.menuAnchor || !this.overflowButton) return;
    this.menuAnchor = this.overflowButton.getBoundingClientRect();
    // Back closes the menu before anything else.
    this.#menuEntry = this.entry?.addLocalHistoryEntry(() => this.#menuClosed());
  }

  #choose(action: PageAction): void {
    this.#closeMenu(false);
    this.#run(action);
  }

  #closeMenu(returnFocus: boolean): void {
    if (this.#menuEntry) this.#menuEntry.remove();
    else this.#menuClosed();
    if (returnFocus) this.overflowButton?.focus();
  }

  #menuClosed(): void {
    this.#menuEntry = undefined;
    this.menuAnchor = undefined;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-bar': AppBar;
  }
}
