import { findPageByRoute } from './page-lookup';
import type { AppDefinition, DashboardDefinition, PlacedItem } from './records';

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
  const items: PlacedItem[] = [];
  for (const ref of dashboard.items) {
    const item = findPageByRoute(definition, ref.ownerRoute)?.placements.get(ref.placementKey);
    if (item) items.push(item);
  }
  dashboard.resolvedItems = Object.freeze(items);
  return dashboard.resolvedItems;
}
