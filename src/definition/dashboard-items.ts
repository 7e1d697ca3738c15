import type { AppDefinition, DashboardDefinition, DashboardItems } from './records';

/**
 * The dashboard's tiles and native ad cards in the order the build resolved them, cached in the
 * dashboard for the life of the process. Only the spans are known at once: an item is built when
 * it is first asked for, so a dashboard of a thousand items builds the few it shows.
 */
export function resolveDashboardItems(
  definition: Pick<AppDefinition, 'pages'>,
  dashboard: DashboardDefinition,
): DashboardItems {
  if (dashboard.resolvedItems) return dashboard.resolvedItems;
  const { owners, keys, spans } = dashboard.placement;
  dashboard.resolvedItems = Object.freeze({
    spans,
    at(index: number) {
      const item = definition.pages[owners[index] ?? -1]?.placements.get(keys[index] ?? '');
      if (!item) throw new RangeError(`The dashboard has no item ${index}`);
      return item;
    },
  });
  return dashboard.resolvedItems;
}
