import { consume } from '@lit/context';
import { html, LitElement } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { resolveDashboardItems } from '../../definition/dashboard-items';
import type { AppDefinition, DashboardDefinition } from '../../definition/records';
import { definitionContext } from '../../shell/contexts';
import type { SearchResultsView } from '../search/search-results-view';
import type { DashboardGrid } from './dashboard-grid';
import '../../shell/app-bar/app-bar';
import '../../shell/frame/page-frame';
import '../search/search-results-view';
import './dashboard-grid';
import { dashboardScreenStyles } from './dashboard-screen-styles';

/**
 * The home screen: one scroll view whose first element is the app bar, so the bar scrolls away
 * with the grid and comes back only at the very top. The screen stays alive below the pages
 * opened from it, and its scroll position with it.
 */
@customElement('dashboard-screen')
export class DashboardScreen extends LitElement {
  static override styles = dashboardScreenStyles;

  @property({ attribute: false }) page!: DashboardDefinition;

  @consume({ context: definitionContext, subscribe: false }) private definition!: AppDefinition;

  /** True once content has scrolled under the app bar. */
  @state() private scrolledUnder = false;

  @query('.scroll-view', true) private scrollView!: HTMLElement;
  @query('dashboard-grid') private grid!: DashboardGrid;
  @query('search-results-view') private results!: SearchResultsView;

  #drawAfter: Promise<unknown> | undefined;

  /**
   * Holds the screen's first drawing until `ready` settles: a page opened over it as the app
   * starts comes first. Asked before the screen's first update, in the task that built it.
   */
  drawAfter(ready: Promise<unknown>): void {
    this.#drawAfter = ready;
  }

  protected override scheduleUpdate(): ReturnType<LitElement['scheduleUpdate']> {
    const wait = this.#drawAfter;
    this.#drawAfter = undefined;
    if (!wait) return super.scheduleUpdate();
    const draw = () => super.scheduleUpdate();
    return wait.then(draw, draw);
  }

  protected override firstUpdated(): void {
    this.grid.scrollView = this.scrollView;
    this.results.scrollView = this.scrollView;
  }

  override render() {
    const page = this.page;
    return html`
      <page-frame class="frame" .page=${page} variant="dashboard">
        <div class="scroll-view" @scroll=${this.onScroll}>
          <app-bar class="app-bar" .page=${page} .elevated=${this.scrolledUnder} .toolbarHeight=${page.appBarHeight}></app-bar>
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
