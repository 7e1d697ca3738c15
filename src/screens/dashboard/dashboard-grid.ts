import { consume } from '@lit/context';
import { css, html, LitElement, nothing, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { adRegistry } from '../../ads/ad-registry';
import { NativeAdSlots } from '../../ads/native-ad-slots';
import type { DashboardItem, PlacedItem } from '../../definition/records';
import { navigatorContext } from '../../shell/contexts';
import type { Navigator } from '../../shell/navigator';
import { coveredColumns } from './grid-span';
import type { NativeAdCardFailed } from './native-ad-card-failed';
import './dashboard-tile';
import './native-ad-card';

/** One place of the grid's working copy; the key stays with the item when others leave. */
interface Cell {
  readonly key: number;
  readonly item: PlacedItem;
}

/** How far beyond the visible part of the scroll view items are built ahead. */
const BUILD_AHEAD = '50% 0px';

/**
 * The dashboard's picture grid: `columns` columns, rows as tall as a column is wide, each item
 * one row high. The grid's auto-placement puts every item into the first row, from the last
 * placed one on, that has room for it: the placement rule of the dashboard. Cells are cheap
 * placeholders; a tile or card is built when its cell comes near the visible part of the
 * scroll view and is kept from then on.
 */
@customElement('dashboard-grid')
export class DashboardGrid extends LitElement {
  static override styles = css`
    :host {
      display: block;
      container-type: inline-size;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(var(--columns), minmax(0, 1fr));
      grid-auto-rows: calc(100cqi / var(--columns));
    }
    .cell {
      min-width: 0;
      content-visibility: auto;
    }
    .cell[hidden] {
      display: none;
    }
  `;

  /** The dashboard's resolved items; the grid works on a copy of its own. */
  @property({ attribute: false }) items: readonly PlacedItem[] = [];
  @property({ type: Number }) columns = 2;
  /** The scroll view the grid scrolls in; until it is known, the screen's viewport is used. */
  @property({ attribute: false }) scrollView: Element | null = null;

  @consume({ context: navigatorContext, subscribe: false }) private navigator!: Navigator;

  @state() private cells: readonly Cell[] = [];
  private readonly built = new Set<number>();
  /** A card's ad outlives its element; it goes when the card leaves the grid. */
  private readonly adSlots = new NativeAdSlots<number>();
  private observer: IntersectionObserver | undefined;
  /** Set when cells exist that the observer does not watch yet; building tiles while scrolling adds none. */
  private cellsUnwatched = true;

  override connectedCallback(): void {
    super.connectedCallback();
    this.cellsUnwatched = true;
    if (this.hasUpdated) this.observeUnbuiltCells();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.observer?.disconnect();
    this.observer = undefined;
    this.adSlots.releaseAll();
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('items')) {
      this.cells = this.items.map((item, key) => ({ key, item }));
      this.adSlots.releaseAll();
      this.built.clear();
      this.cellsUnwatched = true;
    }
    if (changed.has('scrollView')) {
      this.observer?.disconnect();
      this.observer = undefined;
      this.cellsUnwatched = true;
    }
  }

  protected override updated(): void {
    if (this.cellsUnwatched) this.observeUnbuiltCells();
  }

  override render() {
    return html`
      <div class="grid" style="--columns: ${this.columns}" @native-ad-card-failed=${this.onCardFailed}>
        ${repeat(
          this.cells,
          (cell) => cell.key,
          (cell) => this.renderCell(cell),
        )}
      </div>
    `;
  }

  private renderCell({ key, item }: Cell) {
    const span = coveredColumns(item.span, this.columns);
    return html`
      <div class="cell" data-key=${key} style="grid-column: span ${Math.max(span, 1)}" ?hidden=${span === 0}>
        ${this.built.has(key) ? this.renderItem(key, item) : nothing}
      </div>
    `;
  }

  private renderItem(key: number, item: PlacedItem) {
    if (item.kind === 'nativeAdCard') {
      return html`<native-ad-card .card=${item} .adSlot=${this.adSlots.slotFor(key, item)}></native-ad-card>`;
    }
    return html`<dashboard-tile .item=${item} @click=${() => this.open(item)}></dashboard-tile>`;
  }

  private open(tile: DashboardItem): void {
    const page = tile.targetPage;
    void adRegistry().navigateWithAds(page, () => this.navigator.push(page.route));
  }

  private onCardFailed(event: NativeAdCardFailed): void {
    event.stopPropagation();
    const key = keyOf(event.card);
    this.cells = this.cells.filter((cell) => cell.key !== key);
    this.adSlots.release(key);
  }

  private observeUnbuiltCells(): void {
    this.observer ??= new IntersectionObserver((entries) => this.buildNearCells(entries), {
      root: this.scrollView,
      rootMargin: BUILD_AHEAD,
    });
    for (const cell of this.renderRoot.querySelectorAll<HTMLElement>('.cell')) {
      if (!this.built.has(keyOf(cell))) this.observer.observe(cell);
    }
    this.cellsUnwatched = false;
  }

  private buildNearCells(entries: readonly IntersectionObserverEntry[]): void {
    let grew = false;
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      this.observer?.unobserve(entry.target);
      this.built.add(keyOf(entry.target));
      grew = true;
    }
    if (grew) this.requestUpdate();
  }
}

function keyOf(element: Element): number {
  return Number(element.closest<HTMLElement>('[data-key]')?.dataset.key);
}

declare global {
  interface HTMLElementTagNameMap {
    'dashboard-grid': DashboardGrid;
  }
}
