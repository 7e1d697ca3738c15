import type { AppDefinition, PageEntry } from './records';

/**
 * The route rule: where pages share a route, the first of them is the page of that route for
 * every route lookup, tile, drawer entry and check. Each route maps to that page's position.
 */
export function firstPageIndexByRoute(pages: readonly { readonly route: string }[]): Map<string, number> {
  const index = new Map<string, number>();
  pages.forEach((page, position) => {
    if (!index.has(page.route)) index.set(page.route, position);
  });
  return index;
}

/** The route index of each app's entries, made on the first lookup: the entries never change. */
const routeIndexes = new WeakMap<readonly PageEntry[], Map<string, number>>();

/** The entry whose route is exactly `route` (case-sensitive), or undefined. */
export function findPageByRoute(
  definition: Pick<AppDefinition, 'pages'>,
  route: string,
): PageEntry | undefined {
  let byRoute = routeIndexes.get(definition.pages);
  if (!byRoute) {
    byRoute = firstPageIndexByRoute(definition.pages);
    routeIndexes.set(definition.pages, byRoute);
  }
  const position = byRoute.get(route);
  return position === undefined ? undefined : definition.pages[position];
}
