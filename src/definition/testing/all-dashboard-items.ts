import type { DashboardItems, PlacedItem } from '../records';

/** Every item of the list, built. */
export function allDashboardItems(items: DashboardItems): PlacedItem[] {
  return items.spans.map((_, index) => items.at(index));
}

/** A list of items given as they are, all of them ready. */
export function dashboardItemsOf(items: readonly PlacedItem[]): DashboardItems {
  return {
    spans: items.map((item) => item.span),
    complete: true,
    whenComplete: () => Promise.resolve(),
    isReady: () => true,
    load: () => Promise.resolve(),
    at: (index) => items[index] as PlacedItem,
  };
}
