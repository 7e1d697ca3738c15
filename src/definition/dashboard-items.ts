import type { AppDefinition, DashboardDefinition, PageEntry, PlacedItem } from './records';

/**
 * The dashboard's tiles and native ad cards in the order of its item refs, resolved on the first
 * call and cached in the dashboard for the life of the process. A ref that names no page or no
 * placement is skipped.
 */
export function resolveDashboardItems(
  definition: Pick<AppDefinition, 'pages'>,
  dashboard: DashboardDefinition,
): readonly PlacedItem[] {
  if (dashboard.resolvedItems) return dashboard.resolvedItems;
  // One pass over the pages instead of one per item: the first entry of a route is the one found.
  const owners = new Map<string, PageEntry>();
  for (const entry of definition.pages) {
    if (!owners.has(entry.definition.route)) owners.set(entry.definition.route, entry);
  }
  const items: PlacedItem[] = [];
  for (const ref of dashboard.items) {
    const item = owners.get(ref.ownerRoute)?.placements.get(ref.placementKey);
    if (item) items.push(item);
  }
  dashboard.resolvedItems = Object.freeze(items);
  return dashboard.resolvedItems;
}
