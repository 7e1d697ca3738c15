import { findPageByRoute } from './page-lookup';
import type { AppDefinition, DashboardDefinition, DashboardItems, PageEntry } from './records';

/**
 * The dashboard's tiles and native ad cards in the order of its item refs, resolved on the first
 * call and cached in the dashboard for the life of the process. A ref that names no page or no
 * placement is skipped. Only the spans are read here: an item is built when it is first asked
 * for, so a dashboard of a thousand items builds the few it shows.
 */
export function resolveDashboardItems(
  definition: Pick<AppDefinition, 'pages'>,
  dashboard: DashboardDefinition,
): DashboardItems {
  if (dashboard.resolvedItems) return dashboard.resolvedItems;
  const found: { readonly owner: PageEntry; readonly key: string }[] = [];
  const spans: number[] = [];
  for (const { ownerRoute, placementKey } of dashboard.items) {
    const owner = findPageByRoute(definition, ownerRoute);
    const span = owner?.spanOf(placementKey);
    if (owner === undefined || span === undefined) continue;
    found.push({ owner, key: placementKey });
    spans.push(span);
  }
  dashboard.resolvedItems = Object.freeze({
    spans: Object.freeze(spans),
    at(index: number) {
      const ref = found[index];
      const item = ref?.owner.placements.get(ref.key);
      if (!item) throw new RangeError(`The dashboard has no item ${index}`);
      return item;
    },
  });
  return dashboard.resolvedItems;
}
