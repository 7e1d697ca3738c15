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

/** The entry whose route is exactly `route` (case-sensitive), if it is known yet, or undefined. */
export function findPageByRoute(
  definition: Pick<AppDefinition, 'pageByRoute'>,
  route: string,
): PageEntry | undefined {
  return definition.pageByRoute(route);
}
