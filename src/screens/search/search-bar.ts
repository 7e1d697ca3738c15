import { consume } from '@lit/context';
import { css, html, LitElement } from 'lit';
import { customElement, query } from 'lit/decorators.js';
import type { AppDefinition } from '../../definition/records';
import { textsOf } from '../../definition/texts/app-texts';
import { definitionContext } from '../../shell/contexts';
import { iconButtonStyles } from '../../shell/icons/icon-button-styles';
import { BACK_GLYPH, SEARCH_GLYPH } from '../../shell/icons/material-glyphs';
import type { SearchBarState } from './search-bar-state';
import { type SearchStates, searchStatesContext } from './search-states';
import '../../shell/icons/app-icon';
import {
  type LocalHistoryEntry,
  type RouteEntry,
  routeEntryContext,
} from '../../shell/navigation/route-entry';

/**
 * The search field over the app bar's toolbar, anchored at its trailing end: collapsed while the
 * bar is `Hidden`, expanded while `Shown`. While it is open, back closes it before anything else
 * on the page; closing it by any means empties the query.
 */
@customElement('search-bar')
export class SearchBar extends LitElement {
  static override styles = [
    iconButtonStyles,
    css`
      :host {
        position: absolute;
        top: 0;
        inset-inline-end: 0;
        bottom: 0;
        width: 100%;
        box-sizing: border-box;
        display: flex;
        align-items: center;
        /* White, or under a dark theme the surface its texts are made for. */
        background: var(--theme-dark-surface, #fff);
        border-bottom: 0.3px solid var(--theme-on-background);
        /* Collapsed into the trailing end: the right one, or the left in a right-to-left app. */
        clip-path: inset(0 calc(50% - 50% * var(--mirror-x, 1)) 0 calc(50% + 50% * var(--mirror-x, 1)));
        visibility: hidden;
        transition:
          clip-path 400ms cubic-bezier(0.25, 0.1, 0.25, 1),
          visibility 0s linear 400ms;
      }
      :host([shown]) {
        clip-path: inset(0);
        visibility: visible;
        transition:
          clip-path 400ms cubic-bezier(0.25, 0.1, 0.25, 1),
          visibility 0s;
      }
      .field {
        flex: 1 1 auto;
        min-width: 0;
        display: flex;
        align-items: center;
        height: 100%;
        border-radius: 4px;
        background: var(--theme-background);
        color: var(--theme-on-background);
      }
      .icon-button {
        width: 40px;
        height: 40px;
        padding: 8px;
        --theme-icon-colour: currentColor;
        --theme-icon-opacity: 0.54;
      }
      input {
        flex: 1 1 auto;
        min-width: 0;
        height: 100%;
        margin: 0;
        padding: 0 4px;
        border: 0;
        outline: none;
        background: transparent;
        color: var(--text-subtitle1-colour, var(--theme-on-background));
        font: var(--text-subtitle1-font);
        letter-spacing: var(--text-subtitle1-letter-spacing, normal);
      }
      input::placeholder {
        color: color-mix(in srgb, var(--theme-on-background) 70%, transparent);
        opacity: 1;
      }
    `,
  ];

  @consume({ context: searchStatesContext, subscribe: false }) private states?: SearchStates;
  @consume({ context: definitionContext, subscribe: false }) private definition?: AppDefinition;
  @consume({ context: routeEntryContext, subscribe: false }) private entry?: RouteEntry;

  @query('input') private field!: HTMLInputElement | null;

  #unsubscribe?: () => void;
  /** Present while the bar is open: back removes it first, which closes the bar. */
  #backEntry?: LocalHistoryEntry;

  override connectedCallback(): void {
    super.connectedCallback();
    this.#reflect(this.states?.bar.state.kind === 'Shown');
    this.#unsubscribe = this.states?.bar.subscribe((state) => this.#changedTo(state));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#unsubscribe?.();
    this.states?.bar.state.focus.attach(undefined);
  }

  protected override firstUpdated(): void {
    this.states?.bar.state.focus.attach(this.field ?? undefined);
  }

  override render() {
    const texts = textsOf(this.definition);
    return html`
      <div class="field">
        <button class="icon-button close" aria-label=${texts.closeSearch} @click=${this.#close}>
          <app-icon .glyph=${BACK_GLYPH}></app-icon>
        </button>
        <input
          type="text"
          placeholder=${texts.searchHint}
          aria-label=${texts.searchHint}
          enterkeyhint="search"
          autocomplete="off"
          @input=${this.#changed}
          @keydown=${this.#keyDown}
        />
        <button class="icon-button" aria-label=${texts.runSearch} @click=${this.#submit}>
          <app-icon .glyph=${SEARCH_GLYPH}></app-icon>
        </button>
      </div>
    `;
  }

  /** Runs as the state is published, so that the field can take the focus within the same tap. */
  #changedTo(state: SearchBarState): void {
    const shown = state.kind === 'Shown';
    this.#reflect(shown);
    if (shown) {
      this.#backEntry ??= this.entry?.addLocalHistoryEntry(() => this.#closedByBack());
      return;
    }
    const entry = this.#backEntry;
    this.#backEntry = undefined;
    entry?.remove();
    this.#clear();
  }

  #reflect(shown: boolean): void {
    this.toggleAttribute('shown', shown);
    this.toggleAttribute('inert', !shown);
  }

  #closedByBack(): void {
    if (!this.#backEntry) return;
    this.#backEntry = undefined;
    this.states?.bar.send('CloseSearch');
  }

  #clear(): void {
    if (this.field) this.field.value = '';
    void this.states?.onQueryChanged('');
  }

  #changed(): void {
    void this.states?.onQueryChanged(this.field?.value ?? '');
  }

  #close(): void {
    this.#clear();
    this.states?.bar.send('CloseSearch');
  }

  /** Keeps the bar open and the results shown: only the keyboard goes. */
  #submit(): void {
    this.#changed();
    this.states?.bar.state.focus.release();
  }

  #keyDown(event: KeyboardEvent): void {
    if (event.isComposing) return;
    if (event.key === 'Enter') this.#submit();
    else if (event.key === 'Escape') this.#close();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'search-bar': SearchBar;
  }
}
