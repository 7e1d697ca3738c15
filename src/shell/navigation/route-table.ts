import type { AppDefinition, PageDefinition } from '../../definition/records';

/** Makes the screen of a page's kind; the screens subsystem supplies it, the shell never imports a screen. */
export type ScreenFactory = (definition: PageDefinition) => HTMLElement;

/** Builds a route's screen with the definition offered where the screen is being built. */
export type ScreenBuilder = (definition: AppDefinition) => HTMLElement;

/** Route name to screen builder, for the routes whose pages are here. */
export interface RouteTable {
  get(route: string): ScreenBuilder | undefined;
  /**
   * Fetches the page of a route that `get` has no builder for yet; settles with whether it now
   * has one. Absent where every route's page is here from the start.
   */
  load?(route: string): Promise<boolean>;
}

/**
 * The routes of the definition's pages, looked up by the route rule when a route is asked for:
 * its pages are known and loaded as they are wanted, not all at once.
 */
export function buildRouteTable(
  definition: Pick<AppDefinition, 'pageByRoute' | 'loadPage'>,
  screenForPage: ScreenFactory,
): RouteTable {
  const builders = new Map<string, ScreenBuilder>();
  return {
    get(route) {
      const entry = definition.pageByRoute(route);
      if (!entry?.isLoaded) return undefined;
      let builder = builders.get(route);
      if (!builder) {
        builder = (offered) => screenForPage((offered.pageByRoute(route) ?? entry).definition);
        builders.set(route, builder);
      }
      return builder;
    },
    load: (route) => definition.loadPage(route).then((entry) => entry !== undefined),
  };
}
