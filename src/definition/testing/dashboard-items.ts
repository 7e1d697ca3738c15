import type { DashboardItems, PlacedItem } from '../records';

/** Every item of the list, built. */
export function allDashboardItems(items: DashboardItems): PlacedItem[] {
  return items.spans.map((_, index) => items.at(index));
}

/** A list of items given as they are. */
export function dashboardItemsOf(items: readonly PlacedItem[]): DashboardItems {
  return { spans: items.map((item) => item.span), at: (index) => items[index] as PlacedItem };
}
