import { consume } from '@lit/context';
import { html, LitElement, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { adRegistry } from '../../ads/ad-registry';
import type { NativeAdSlot } from '../../ads/native-ad-slot';
import { NativeAdSlots } from '../../ads/native-ad-slots';
import type {
  DashboardItem,
  DashboardItems,
  NativeAdCardDefinition,
  PlacedItem,
} from '../../definition/records';
import { navigatorContext } from '../../shell/contexts';
import type { Navigator } from '../../shell/navigator';
import { type GridPlace, type GridPlacement, placeItems } from './grid-placement';
import type { NativeAdCardFailed } from './native-ad-card-failed';
import './dashboard-tile';
import './native-ad-card';
import { dashboardGridStyles } from './dashboard-grid-styles';

/** One place of the grid's working copy: the item's index in `items`, which stays when others leave. */
interface Cell {
  readonly key: number;
}

/** The rows built, first and last; rows outside are empty space of the right height. */
interface RowRange {
  readonly first: number;
  readonly last: number;
}

const NO_ITEMS: DashboardItems = {
  spans: [],
  at: (index) => {
    throw new RangeError(`No item ${index}`);
  },
};

/** How far beyond the visible part of the scroll view rows are built ahead, in screen heights. */
const BUILD_AHEAD = 0.5;

/**
 * The dashboard's picture grid: `columns` columns, rows as tall as a column is wide, each item
 * one row high, placed by the dashboard's placement rule. Only the rows near the visible part of
 * the scroll view exist as elements, so a grid of a thousand items costs what a screenful does.
 */
@customElement('dashboard-grid')
export class DashboardGrid extends LitElement {
  static override styles = dashboardGridStyles;

  /** The dashboard's resolved items; the grid builds only those of the rows it shows. */
  @property({ attribute: false }) items: DashboardItems = NO_ITEMS;
  @property({ type: Number }) columns = 2;
  /** The scroll view the grid scrolls in; until it is known, the window's viewport is used. */
  @property({ attribute: false }) scrollView: Element | null = null;

  @consume({ context: navigatorContext, subscribe: false }) private navigator!: Navigator;

  @state() private cells: readonly Cell[] = [];
  @state() private rows: RowRange = { first: 0, last: -1 };
  private placement: GridPlacement = { places: [], rowCount: 0 };
  /** A card's ad outlives its element, which goes when its row is far away; it goes when the card leaves the grid. */
  private readonly adSlots = new NativeAdSlots<number>();
  private readonly watchedSlots = new Set<number>();
  private readonly resizes = new ResizeObserver(() => this.measure());
  private watchedView: Element | null = null;
  private readonly onScroll = () => this.measure();

  override connectedCallback(): void {
    super.connectedCallback();
    this.resizes.observe(this);
    this.watchView();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.resizes.disconnect();
    this.watchedView?.removeEventListener('scroll', this.onScroll);
    this.watchedView = null;
    this.adSlots.releaseAll();
    this.watchedSlots.clear();
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('items')) {
      this.adSlots.releaseAll();
      this.watchedSlots.clear();
      this.setCells(this.items.spans.map((_, key) => ({ key })));
    } else if (changed.has('columns')) this.setCells(this.cells);
    if (!this.hasUpdated) this.rows = this.estimatedRows();
    if (changed.has('scrollView') && this.isConnected) this.watchView();
  }

  override render() {
    const { places, rowCount } = this.placement;
    const { first, last } = this.rows;
    const near = this.cells.flatMap((cell, index) => {
      const place = places[index];
      return place && place.row >= first && place.row <= last ? [{ cell, place }] : [];
    });
    return html`
      <div
        class="grid"
        style="--columns: ${this.columns}; --rows: ${rowCount}"
        @native-ad-card-failed=${this.onCardFailed}
      >
        ${repeat(
          near,
          ({ cell }) => cell.key,
          ({ cell, place }) => this.renderCell(cell, place),
        )}
      </div>
    `;
  }

  private renderCell({ key }: Cell, { row, column, span }: GridPlace) {
    return html`
      <div class="cell" data-key=${key} style="grid-area: ${row + 1} / ${column + 1} / auto / span ${span}">
        ${this.renderItem(key, this.items.at(key))}
      </div>
    `;
  }

  private renderItem(key: number, item: PlacedItem) {
    if (item.kind === 'nativeAdCard') {
      return html`<native-ad-card .card=${item} .adSlot=${this.slotFor(key, item)}></native-ad-card>`;
    }
    return html`<dashboard-tile .item=${item} @click=${() => this.open(item)}></dashboard-tile>`;
  }

  private open(tile: DashboardItem): void {
    const page = tile.targetPage;
    void adRegistry().navigateWithAds(page, () => this.navigator.push(page.route));
  }

  /**
   * A card shown on screen says itself when its ad fails; one whose row was built and is now far
   * away has no element to say it, so the grid takes it out on the slot's word.
   */
  private slotFor(key: number, card: NativeAdCardDefinition): NativeAdSlot | undefined {
    const slot = this.adSlots.slotFor(key, card);
    if (slot && !this.watchedSlots.has(key)) {
      this.watchedSlots.add(key);
      slot.onChange(() => {
        if (slot.failedToLoad && !this.isBuilt(key)) this.removeCard(key);
      });
    }
    return slot;
  }

  private isBuilt(key: number): boolean {
    const index = this.cells.findIndex((cell) => cell.key === key);
    const row = this.placement.places[index]?.row;
    return row !== undefined && row >= this.rows.first && row <= this.rows.last;
  }

  private onCardFailed(event: NativeAdCardFailed): void {
    event.stopPropagation();
    this.removeCard(Number((event.card.closest('[data-key]') as HTMLElement | null)?.dataset.key));
  }

  private removeCard(key: number): void {
    this.setCells(this.cells.filter((cell) => cell.key !== key));
    this.adSlots.release(key);
    this.watchedSlots.delete(key);
  }

  private setCells(cells: readonly Cell[]): void {
    this.cells = cells;
    this.placement = placeItems(
      cells.map((cell) => this.items.spans[cell.key] ?? 0),
      this.columns,
    );
  }

  private watchView(): void {
    const view = this.scrollView ?? null;
    if (view === this.watchedView) return;
    this.watchedView?.removeEventListener('scroll', this.onScroll);
    view?.addEventListener('scroll', this.onScroll, { passive: true });
    this.watchedView = view;
    if (this.hasUpdated) this.measure();
  }

  /**
   * Before the first layout: the rows of a screen at the top, so the first frame is complete.
   * The screen's size, unlike the window's, is known without a layout.
   */
  private estimatedRows(): RowRange {
    const rowHeight = screen.width / Math.max(this.columns, 1);
    return { first: 0, last: Math.ceil((screen.height * (1 + BUILD_AHEAD)) / rowHeight) };
  }

  private measure(): void {
    const grid = this.getBoundingClientRect();
    // Hidden below another screen: what is built stays as it is.
    if (grid.width === 0) return;
    const view = this.scrollView?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
    const rowHeight = grid.width / Math.max(this.columns, 1);
    const ahead = (view.bottom - view.top) * BUILD_AHEAD;
    const first = Math.max(0, Math.floor((view.top - ahead - grid.top) / rowHeight));
    const last = Math.floor((view.bottom + ahead - grid.top) / rowHeight);
    if (first !== this.rows.first || last !== this.rows.last) this.rows = { first, last };
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'dashboard-grid': DashboardGrid;
  }
}
