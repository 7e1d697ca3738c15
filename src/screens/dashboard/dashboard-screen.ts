import { consume } from '@lit/context';
import { css, html, LitElement } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { resolveDashboardItems } from '../../definition/dashboard-items';
import type { AppDefinition, DashboardDefinition } from '../../definition/records';
import { definitionContext } from '../../shell/contexts';
import type { SearchResultsView } from '../search/search-results-view';
import type { DashboardGrid } from './dashboard-grid';
import '../../shell/app-bar';
import '../../shell/page-frame';
import '../search/search-results-view';
import './dashboard-grid';

/**
 * The home screen: one scroll view whose first element is the app bar, so the bar scrolls away
 * with the grid and comes back only at the very top. The screen stays alive below the pages
 * opened from it, and its scroll position with it.
 */
@customElement('dashboard-screen')
export class DashboardScreen extends LitElement {
  static override styles = css`
    :host {
      display: block;
    }
    page-frame {
      height: 100%;
    }
    /* The results view beneath it keeps growing to the scroll view's height. */
    main {
      display: flex;
      flex: 1 0 auto;
      flex-direction: column;
    }
    .scroll-view {
      display: flex;
      flex-direction: column;
      height: 100%;
      overflow-y: auto;
      overscroll-behavior-y: contain;
    }
    /* The search field stays in view while the user searches, wherever the grid is. */
    app-bar[search-shown] {
      position: sticky;
      top: 0;
    }
  `;

  @property({ attribute: false }) page!: DashboardDefinition;

  @consume({ context: definitionContext, subscribe: false }) private definition!: AppDefinition;

  /** True once content has scrolled under the app bar. */
  @state() private scrolledUnder = false;

  @query('.scroll-view') private scrollView!: HTMLElement;
  @query('dashboard-grid') private grid!: DashboardGrid;
  @query('search-results-view') private results!: SearchResultsView;

  protected override firstUpdated(): void {
    this.grid.scrollView = this.scrollView;
    this.results.scrollView = this.scrollView;
  }

  override render() {
    const page = this.page;
    return html`
      <page-frame .page=${page} variant="dashboard">
        <div class="scroll-view" @scroll=${this.onScroll}>
          <app-bar .page=${page} .elevated=${this.scrolledUnder} .toolbarHeight=${page.appBarHeight}></app-bar>
          <main>
            <search-results-view layout="scroll-view">
              <dashboard-grid
                .items=${resolveDashboardItems(this.definition, page)}
                .columns=${page.columns}
              ></dashboard-grid>
            </search-results-view>
          </main>
        </div>
      </page-frame>
    `;
  }

  private onScroll(): void {
    const scrolledUnder = this.scrollView.scrollTop > 0;
    if (scrolledUnder !== this.scrolledUnder) this.scrolledUnder = scrolledUnder;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'dashboard-screen': DashboardScreen;
  }
}
