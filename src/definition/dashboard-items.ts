import type { AppDefinition, DashboardDefinition, DashboardItems, PageEntry, PlacedItem } from './records';

type Pages = Pick<AppDefinition, 'pages' | 'loadIndex' | 'loadPage' | 'pageByRoute'>;

/**
 * The dashboard's tiles and native ad cards in the order the build resolved them, cached in the
 * dashboard for the life of the process. Only the spans are known at once, and at start only
 * the first items' spans: an item is built when it is first asked for, once its page's data is
 * here, so a dashboard of a thousand items builds the few it shows.
 */
export function resolveDashboardItems(definition: Pages, dashboard: DashboardDefinition): DashboardItems {
  if (dashboard.resolvedItems) return dashboard.resolvedItems;
  const owner = (index: number): PageEntry | undefined =>
    definition.pages[dashboard.placement.owners[index] ?? -1];
  const placed = (index: number): PlacedItem | undefined =>
    owner(index)?.placements.get(dashboard.placement.keys[index] ?? '');
  const isReady = (index: number): boolean => {
    if (owner(index)?.isLoaded !== true) return false;
    const item = placed(index);
    return item?.kind !== 'tile' || definition.pageByRoute(item.targetRoute)?.isLoaded === true;
  };
  const complete = () => dashboard.placement.spans.length >= dashboard.itemCount;
  dashboard.resolvedItems = Object.freeze({
    get spans() {
      return dashboard.placement.spans;
    },
    get complete() {
      return complete();
    },
    whenComplete: () => (complete() ? Promise.resolve() : definition.loadIndex()),
    isReady,
    async load(first: number, last: number) {
      if (last >= dashboard.placement.spans.length && !complete()) await definition.loadIndex();
      const wanted: number[] = [];
      for (
        let index = Math.max(first, 0);
        index <= Math.min(last, dashboard.placement.spans.length - 1);
        index++
      ) {
        if (!isReady(index)) wanted.push(index);
      }
      await Promise.all(wanted.map((index) => owner(index)?.load()));
      await Promise.all(
        wanted.map((index) => {
          const item = placed(index);
          return item?.kind === 'tile' ? definition.loadPage(item.targetRoute) : undefined;
        }),
      );
    },
    at(index: number) {
      const item = placed(index);
      if (!item) throw new RangeError(`The dashboard has no item ${index}`);
      return item;
    },
  });
  return dashboard.resolvedItems;
}
