import { consume } from '@lit/context';
import { html, LitElement, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { guard } from 'lit/directives/guard.js';
import { repeat } from 'lit/directives/repeat.js';
import type { NativeAdSlot } from '../../ads/native/native-ad-slot';
import { NativeAdSlots } from '../../ads/native/native-ad-slots';
import type {
  DashboardItem,
  DashboardItems,
  NativeAdCardDefinition,
  PlacedItem,
} from '../../definition/records';
import { navigatorContext } from '../../shell/contexts';
import type { Navigator } from '../../shell/navigation/navigator';
import { rowHeightFor } from './column-scale';
import { type GridPlace, type GridPlacement, itemsInRows, placeItems } from './grid-placement';
import { type RowRange, type RowReach, rowsForFrame, rowsWhenIdle } from './kept-rows';
import type { NativeAdCard } from './native-ad-card';
import type { NativeAdCardFailed } from './native-ad-card-failed';
import { openTile } from './open-tile';
import { whenIdle } from './when-idle';
import './native-ad-card';
import { dashboardGridStyles } from './dashboard-grid-styles';
import { dashboardTile } from './dashboard-tile';

/** One place of the grid's working copy: the item's index in `items`, which stays when others leave. */
interface Cell {
  readonly key: number;
}

const NO_ITEMS: DashboardItems = {
  spans: [],
  complete: true,
  whenComplete: () => Promise.resolve(),
  isReady: () => false,
  load: () => Promise.resolve(),
  at: (index) => {
    throw new RangeError(`No item ${index}`);
  },
};

/**
 * How far beyond the visible part of the scroll view rows are built, in screen heights: before
 * the frame that could show them once the user scrolls (in idle time before that); in idle time
 * while scrolling; and kept once built.
 */
const NEAR = 0.5;
const AHEAD = 2;
const KEEP = 3;
/** What building one row costs before the grid has measured it, in ms. */
const FIRST_ROW_COST = 4;

/** Where the grid sits in its scroll view, measured when either changes size rather than on every scroll. */
interface ViewGeometry {
  /** The grid's top in the scroll view's content. */
  readonly offset: number;
  readonly viewHeight: number;
  readonly rowHeight: number;
}

/**
 * The dashboard's picture grid: `columns` columns, each item one row high, placed by the
 * dashboard's placement rule. Rows are as tall as a column is wide on a phone; a wider window
 * scales the columns and spans (`columnScale`), so rows are a scaled cell high. Only the rows near
 * the visible part of the scroll view exist as elements, so a grid of a thousand items costs what a screenful does.
 * While it scrolls, the rows ahead are built in idle time, as many at a time as their measured
 * cost lets fit, so the frames that scroll seldom build one.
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
  private placement: GridPlacement = placeItems([], 0);
  /** Items taken out (failed ad cards): they stay out when more items become known. */
  private readonly removed = new Set<number>();
  /** The items being fetched, as a range of keys; at most one fetch at a time. */
  private loading: { readonly first: number; readonly last: number } | undefined;
  /** A card's ad outlives its element, which goes when its row is far away; it goes when the card leaves the grid. */
  private readonly adSlots = new NativeAdSlots<number>();
  private readonly watchedSlots = new Set<number>();
  private readonly resizes = new ResizeObserver(() => {
    this.geometry = undefined;
    this.follow();
  });
  private watchedView: Element | null = null;
  private geometry: ViewGeometry | undefined;
  private lastScrollTop = 0;
  private direction: 1 | -1 = 1;
  /** Until the user scrolls, no row is built ahead: the first screen costs what a small grid's does. */
  private scrolled = false;
  private rowCost = FIRST_ROW_COST;
  private idleBuildPending = false;
  private readonly onScroll = () => this.follow();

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
    this.geometry = undefined;
    this.adSlots.releaseAll();
    this.watchedSlots.clear();
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('items')) {
      this.adSlots.releaseAll();
      this.watchedSlots.clear();
      this.removed.clear();
      this.loading = undefined;
      this.setCells(this.items.spans.map((_, key) => ({ key })));
      if (!this.items.complete) void this.whenAllKnown(this.items);
    } else if (changed.has('columns')) this.setCells(this.cells);
    if (!this.hasUpdated) this.rows = this.estimatedRows();
    else if (changed.has('items') || changed.has('columns')) this.geometry = undefined;
    if (changed.has('scrollView') && this.isConnected) this.watchView();
  }

  override render() {
    const { places, rowCount } = this.placement;
    const { start, end } = itemsInRows(this.placement, this.rows.first, this.rows.last);
    const near = this.cells.slice(start, end).flatMap((cell, offset) => {
      const place = places[start + offset];
      return place && this.items.isReady(cell.key) ? [{ cell, place }] : [];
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
    // A built cell's content depends on its item alone: rows coming and going do not evaluate it again.
    return html`
      <div class="cell" data-key=${key} style="grid-area: ${row + 1} / ${column + 1} / auto / span ${span}">
        ${guard([this.items, key], () => this.renderItem(key, this.items.at(key)))}
      </div>
    `;
  }

  private renderItem(key: number, item: PlacedItem) {
    if (item.kind === 'nativeAdCard') {
      return html`<native-ad-card .card=${item} .adSlot=${this.slotFor(key, item)}></native-ad-card>`;
    }
    return dashboardTile(item, this.onTileClick);
  }

  private readonly onTileClick = (event: Event) => {
    const key = (event.currentTarget as Element).closest<HTMLElement>('[data-key]')?.dataset.key;
    const item = key === undefined ? undefined : this.items.at(Number(key));
    if (item?.kind === 'tile') this.open(item);
  };

  private open(tile: DashboardItem): void {
    void openTile(tile, this.navigator);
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
    this.removed.add(key);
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

  /** Once every item's span is known, the grid takes in the items that were not. */
  private async whenAllKnown(items: DashboardItems): Promise<void> {
    await items.whenComplete();
    // A task of its own: placing ten thousand items is not to be added to the index's.
    await new Promise<void>((resolve) => whenIdle(() => resolve()));
    if (items !== this.items) return;
    const known = new Set(this.cells.map((cell) => cell.key));
    const added = items.spans.flatMap((_, key) => (known.has(key) || this.removed.has(key) ? [] : [{ key }]));
    this.setCells([...this.cells, ...added]);
    this.follow();
  }

  /**
   * Fetches the data of the items in these rows and the rows after them that it lacks, and draws
   * them once it has come; the rows already drawn stay as they are meanwhile.
   */
  private fetchItems(rows: RowRange): void {
    if (this.loading) return;
    const { start, end } = itemsInRows(this.placement, rows.first, rows.last);
    const lacking = this.cells.slice(start, end).filter((cell) => !this.items.isReady(cell.key));
    const first = lacking[0]?.key;
    const last = lacking.at(-1)?.key;
    const atEnd = rows.last >= this.placement.rowCount - 1 && !this.items.complete;
    if (first === undefined && !atEnd) return;
    const items = this.items;
    // Past the known items, the load brings the rest of the spans.
    const known = items.spans.length;
    const range = { first: first ?? known, last: atEnd ? Math.max(last ?? known, known) : (last ?? known) };
    this.loading = range;
    void items.load(range.first, range.last).then(
      () => {
        if (items !== this.items) return;
        this.loading = undefined;
        this.requestUpdate();
        this.follow();
      },
      (error: unknown) => {
        if (items === this.items) this.loading = undefined;
        throw error;
      },
    );
  }

  private watchView(): void {
    const view = this.scrollView ?? null;
    if (view === this.watchedView) return;
    if (this.watchedView) {
      this.watchedView.removeEventListener('scroll', this.onScroll);
      this.resizes.unobserve(this.watchedView);
    }
    view?.addEventListener('scroll', this.onScroll, { passive: true });
    if (view) this.resizes.observe(view);
    this.watchedView = view;
    this.geometry = undefined;
    if (this.hasUpdated) this.follow();
  }

  /**
   * Before the first layout: the rows of a screen at the top, so the first frame is complete.
   * The screen's size, unlike the window's, is known without a layout.
   */
  private estimatedRows(): RowRange {
    const rowHeight = rowHeightFor(screen.width, this.columns);
    return { first: 0, last: Math.ceil(screen.height / rowHeight) };
  }

  /**
   * How far the grid reaches before the user has scrolled: the rows near the screen are built in
   * idle time, not with the first screen, and none farther.
   */
  private reachFor(reach: RowReach, forFrame: boolean): RowReach {
    if (this.scrolled) return reach;
    return forFrame ? { ...reach, near: 0 } : { ...reach, ahead: reach.near };
  }

  /** The rows in view, and how far the grid reaches around them, in rows; undefined while hidden. */
  private view(): { visible: RowRange; reach: RowReach } | undefined {
    this.geometry ??= this.measureGeometry();
    const geometry = this.geometry;
    if (!geometry) return undefined;
    const { offset, viewHeight, rowHeight } = geometry;
    const scrollTop = this.scrollView ? this.scrollView.scrollTop : window.scrollY;
    if (scrollTop !== this.lastScrollTop) {
      this.direction = scrollTop > this.lastScrollTop ? 1 : -1;
      this.scrolled = true;
    }
    this.lastScrollTop = scrollTop;
    const top = scrollTop - offset;
    const rows = (screens: number) => Math.ceil((viewHeight * screens) / rowHeight);
    return {
      visible: { first: Math.floor(top / rowHeight), last: Math.floor((top + viewHeight) / rowHeight) },
      reach: { near: rows(NEAR), ahead: rows(AHEAD), keep: rows(KEEP) },
    };
  }

  private measureGeometry(): ViewGeometry | undefined {
    const grid = this.getBoundingClientRect();
    // Hidden below another screen: what is built stays as it is.
    if (grid.width === 0) return undefined;
    const view = this.scrollView;
    const viewBox = view?.getBoundingClientRect() ?? { top: 0, height: window.innerHeight };
    const scrollTop = view ? view.scrollTop : window.scrollY;
    return {
      offset: grid.top - viewBox.top + scrollTop,
      viewHeight: viewBox.height,
      rowHeight: rowHeightFor(grid.width, this.columns),
    };
  }

  /** Builds the rows a coming frame could show, and leaves the rest to idle time. */
  private follow(): void {
    const view = this.view();
    if (!view) return;
    const reach = this.reachFor(view.reach, true);
    const rows = rowsForFrame(this.rows, view.visible, reach, this.placement.rowCount);
    if (rows !== this.rows) this.rows = rows;
    // Before the user scrolls, in idle time only: the first screen's data came with the app.
    if (this.scrolled) this.fetchAhead(view);
    this.buildWhenIdle();
  }

  /** The data of the rows a few screens around the visible ones, so that it is here before they are built. */
  private fetchAhead({ visible, reach }: { visible: RowRange; reach: RowReach }): void {
    this.fetchItems({ first: visible.first - reach.keep, last: visible.last + 2 * reach.keep });
  }

  private buildWhenIdle(): void {
    if (this.idleBuildPending) return;
    this.idleBuildPending = true;
    whenIdle((timeLeft) => {
      this.idleBuildPending = false;
      void this.buildAhead(timeLeft);
    });
  }

  /** Builds as many rows ahead as their measured cost lets fit in the idle time left, and lays them out. */
  private async buildAhead(timeLeft: () => number): Promise<void> {
    const view = this.isConnected ? this.view() : undefined;
    if (!view) return;
    this.fetchAhead(view);
    const count = Math.max(1, Math.floor(timeLeft() / this.rowCost));
    const rows = rowsWhenIdle(
      this.rows,
      view.visible,
      this.direction,
      count,
      this.reachFor(view.reach, false),
      this.placement.rowCount,
    );
    if (!rows) return;
    const start = performance.now();
    const added = rows.last - rows.first - (this.rows.last - this.rows.first);
    this.rows = rows;
    await this.updateComplete;
    await Promise.all(
      [...this.renderRoot.querySelectorAll<NativeAdCard>('native-ad-card')].map(
        (card) => card.updateComplete,
      ),
    );
    // Laid out now, in idle time, rather than in the next frame.
    this.getBoundingClientRect();
    if (added > 0) this.rowCost = (this.rowCost + (performance.now() - start) / added) / 2;
    this.buildWhenIdle();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'dashboard-grid': DashboardGrid;
  }
}
