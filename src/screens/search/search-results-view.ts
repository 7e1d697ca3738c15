import { consume } from '@lit/context';
import { css, html, LitElement, nothing } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { repeat } from 'lit/directives/repeat.js';
import { adRegistry } from '../../ads/ad-registry';
import type { AppDefinition, PageDefinition } from '../../definition/records';
import { textsOf } from '../../definition/texts/app-texts';
import { definitionContext, navigatorContext } from '../../shell/contexts';
import { deepActiveElement } from '../../shell/focus';
import type { Navigator } from '../../shell/navigation/navigator';
import { inkRippleStyles, startInkSplash } from '../ink-ripple';
import { NO_QUERY, type SearchResultsState } from './search-results-state';
import { type SearchStates, searchStatesContext } from './search-states';

/** The cross-fade between the content and the results, as the layers' transition has it. */
const FADE: KeyframeAnimationOptions = { duration: 200, easing: 'linear' };

/**
 * Shows the screen's own content (its slot) or, while there is a query, the pages found for
 * it, cross-fading between the two. The content only steps aside: it stays alive, keeps its
 * state and comes back as it was.
 *
 * - `frame`: fills the page frame's content area; the list scrolls by itself.
 * - `scroll-view`: lies in the dashboard's scroll view below its app bar; the scroll view
 *   scrolls the list, and the content's scroll offset is put back when the results close.
 */
@customElement('search-results-view')
export class SearchResultsView extends LitElement {
  static override styles = [
    inkRippleStyles,
    css`
      :host {
        position: relative;
        display: flex;
        flex-direction: column;
      }
      :host([layout='frame']) {
        flex: 1 1 auto;
        min-height: 0;
      }
      /* At least as tall as the rest of the scroll view; what fades out beyond it is cut off. */
      :host([layout='scroll-view']) {
        flex: 1 0 auto;
        overflow: clip;
      }
      .layer {
        display: flex;
        flex-direction: column;
        opacity: 1;
        transition:
          opacity 200ms linear,
          visibility 0s;
      }
      .layer.off {
        opacity: 0;
        visibility: hidden;
        pointer-events: none;
        transition:
          opacity 200ms linear,
          visibility 0s linear 200ms;
      }
      :host([layout='frame']) .layer {
        position: absolute;
        inset: 0;
      }
      :host([layout='scroll-view']) .layer {
        flex: 1 0 auto;
      }
      :host([layout='scroll-view']) .layer.off {
        position: absolute;
        top: 0;
        left: 0;
        right: 0;
      }
      :host([layout='frame']) ::slotted(*) {
        flex: 1 1 auto;
        min-height: 0;
      }
      :host([layout='frame']) .results {
        overflow-y: auto;
        overscroll-behavior-y: contain;
      }
      ul {
        margin: 0;
        padding: 0;
        list-style: none;
      }
      :host([layout='frame']) ul {
        padding: 8px 0;
      }
      .row {
        position: relative;
        display: flex;
        align-items: center;
        box-sizing: border-box;
        width: 100%;
        height: 56px;
        margin: 0;
        padding: 0 16px;
        overflow: hidden;
        border: 0;
        background: transparent;
        color: var(--text-subtitle1-colour, var(--theme-on-surface));
        font: var(--text-subtitle1-font);
        letter-spacing: var(--text-subtitle1-letter-spacing, normal);
        text-align: start;
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
      }
      :host([layout='scroll-view']) .row {
        height: 48px;
      }
      .row span {
        overflow: hidden;
        white-space: nowrap;
        text-overflow: ellipsis;
      }
      .row:focus-visible {
        outline: 2px solid currentColor;
        outline-offset: -2px;
      }
      .empty {
        margin: auto;
        padding: 16px;
        text-align: center;
        color: var(--text-subtitle2-colour, var(--theme-on-background));
        font: var(--text-subtitle2-font);
        letter-spacing: var(--text-subtitle2-letter-spacing, normal);
      }
    `,
  ];

  @property({ reflect: true }) layout: 'frame' | 'scroll-view' = 'frame';
  /** The scroll view around a `scroll-view` layout. */
  @property({ attribute: false }) scrollView?: HTMLElement;

  @consume({ context: searchStatesContext, subscribe: false }) private states?: SearchStates;
  @consume({ context: navigatorContext, subscribe: false }) private navigator?: Navigator;
  @consume({ context: definitionContext, subscribe: false }) private definition?: AppDefinition;

  @state() private results: SearchResultsState = NO_QUERY;
  /** The list stays while it fades out. */
  @state() private listed: readonly PageDefinition[] = [];
  /** The results layer is built at the first query. */
  @state() private resultsBuilt = false;

  @query('.results') private resultsElement?: HTMLElement;

  #unsubscribe?: () => void;
  #contentOffset = 0;
  #fadeInBuilt = false;
  /** Set when the content and the results change places, until the scroll view has followed. */
  #switched = false;

  override connectedCallback(): void {
    super.connectedCallback();
    const states = this.states;
    if (!states) return;
    this.#showResults(states.results.state);
    this.#unsubscribe = states.results.subscribe((results) => this.#showResults(results));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#unsubscribe?.();
  }

  protected override updated(): void {
    if (this.#fadeInBuilt) {
      // A new layer has no previous look to change from, so its first fade is played here.
      this.resultsElement?.animate([{ opacity: 0 }, { opacity: 1 }], FADE);
      this.#fadeInBuilt = false;
    }
    if (this.#switched && this.scrollView) {
      this.scrollView.scrollTop = this.results.kind === 'Results' ? 0 : this.#contentOffset;
    }
    this.#switched = false;
  }

  override render() {
    const showing = this.results.kind === 'Results';
    return html`
      <div class=${classMap({ layer: true, off: showing })} ?inert=${showing}><slot></slot></div>
      ${this.resultsBuilt ? this.#resultsLayer(showing) : nothing}
    `;
  }

  #resultsLayer(visible: boolean) {
    return html`
      <div class=${classMap({ layer: true, results: true, off: !visible })} ?inert=${!visible} @click=${hideKeyboard}>
        ${
          this.listed.length === 0
            ? html`<p class="empty">${textsOf(this.definition).noMatches}</p>`
            : html`<ul>
                ${repeat(
                  this.listed,
                  (page) => page.route,
                  (page) => html`<li>
                    <button class="row" @pointerdown=${startInkSplash} @click=${() => this.#open(page)}>
                      <span>${page.title}</span>
                    </button>
                  </li>`,
                )}
              </ul>`
        }
      </div>
    `;
  }

  #showResults(results: SearchResultsState): void {
    const switching = results.kind !== this.results.kind;
    if (switching && results.kind === 'Results') this.#contentOffset = this.scrollView?.scrollTop ?? 0;
    this.#switched ||= switching;
    this.results = results;
    if (results.kind !== 'Results') return;
    this.listed = results.pages;
    if (this.resultsBuilt) return;
    this.resultsBuilt = true;
    this.#fadeInBuilt = true;
  }

  #open(page: PageDefinition): void {
    // Else the keyboard would come back with the focus when the user returns.
    hideKeyboard();
    void adRegistry().navigateWithAds(page, () => this.navigator?.push(page.route));
  }
}

/** A tap anywhere in the results takes the keyboard away; a focused row keeps its focus. */
function hideKeyboard(): void {
  const focused = deepActiveElement();
  if (focused instanceof HTMLInputElement || focused?.isContentEditable) focused.blur();
}

declare global {
  interface HTMLElementTagNameMap {
    'search-results-view': SearchResultsView;
  }
}
