/*
 * Checks that routes and placement keys lead to records that exist, and that placed items are
 * listed on some dashboard. referenceProblems builds one map from route to page position and hands
 * it to the helpers that look up routes; each helper returns its own findings. Dead references are
 * errors, while a duplicate route or an unlisted item is a warning. The helpers change neither the
 * map nor the pages, so their order decides only the order of the findings.
 */
import { firstPageIndexByRoute } from '../page-lookup.ts';
import type { DefinitionJson, PageJson } from '../schema/definition-schema.ts';
import { type JsonPathKey, jsonPath } from './json-path.ts';
import type { Finding } from './problem.ts';

type Pages = DefinitionJson['pages'];

function error(keys: readonly JsonPathKey[], reason: string, value?: string): Finding {
  return { path: jsonPath(keys), reason, severity: 'error', value };
}

function warning(keys: readonly JsonPathKey[], reason: string, value?: string): Finding {
  return { path: jsonPath(keys), reason, severity: 'warning', value };
}

/**
 * With "/a" on pages 1 and 4 the map holds 1, so only page 4 is reported. Reasons must spell
 * pages[n] exactly, because reportOf replaces that pattern with the page's route where the route
 * is unique.
 */
function duplicateRoutes(pages: Pages, byRoute: Map<string, number>): Finding[] {
  return pages.flatMap((page, position) => {
    const first = byRoute.get(page.route);
    if (first === position) return [];
    return [
      warning(
        ['pages', position, 'route'],
        `pages[${first}] has this route too and wins every lookup`,
        page.route,
      ),
    ];
  });
}

/** Why a route that must name a custom page (a tile's target, a drawer entry) does not, if it does not. */
function customPageTarget(pages: Pages, byRoute: Map<string, number>, target: string): string | undefined {
  const position = byRoute.get(target);
  if (position === undefined) return 'no page has this route';
  const page = pages[position] as PageJson;
  return page.kind === 'custom'
    ? undefined
    : `pages[${position}] is not a custom page but the ${page.kind} page`;
}

function placementsOf(page: PageJson): Readonly<Record<string, unknown>> {
  return (page.kind === 'about' ? undefined : page.placements) ?? {};
}

/** The (page position, placement key) pairs that some dashboard lists, as JSON texts. */
function listedPlacements(pages: Pages, byRoute: Map<string, number>): Set<string> {
  const listed = new Set<string>();
  for (const page of pages) {
    if (page.kind !== 'dashboard') continue;
    // Pairs are stored as JSON text because a Set compares arrays by identity. An owner route that
    // no page has becomes null, as in [null,"k"], which matches no placement.
    for (const ref of page.items) listed.add(JSON.stringify([byRoute.get(ref.ownerRoute), ref.placementKey]));
  }
  return listed;
}

/**
 * hasOwn keeps a key such as "toString" from being found on the prototype.
 */
function placesItem(page: PageJson, key: string): boolean {
  return Object.hasOwn(placementsOf(page), key);
}

/** A key that another page places points at a wrong owner, not at a wrong key. */
function dashboardItemProblems(pages: Pages, byRoute: Map<string, number>): Finding[] {
  return pages.flatMap((page, position) => {
    if (page.kind !== 'dashboard') return [];
    return page.items.flatMap((ref, item) => {
      const keys = ['pages', position, 'items', item];
      const owner = byRoute.get(ref.ownerRoute);
      if (owner === undefined)
        return [error([...keys, 'ownerRoute'], 'no page has this route', ref.ownerRoute)];
      if (placesItem(pages[owner] as PageJson, ref.placementKey)) return [];
      // The owner is already known not to place the key, so a hit is another page and the route is
      // blamed. If "/a" is pages[1] without "k" and pages[3] has "k", the error sits on ownerRoute
      // and names both pages; with no hit (-1) it sits on placementKey.
      const placer = pages.findIndex((candidate) => placesItem(candidate, ref.placementKey));
      if (placer >= 0) {
        return [
          error(
            [...keys, 'ownerRoute'],
            `pages[${owner}] places no item under its key, pages[${placer}] does`,
            ref.ownerRoute,
          ),
        ];
      }
      return [
        error([...keys, 'placementKey'], `pages[${owner}] places no item under this key`, ref.placementKey),
      ];
    });
  });
}

function placementProblems(pages: Pages, byRoute: Map<string, number>): Finding[] {
  const listed = listedPlacements(pages, byRoute);
  return pages.flatMap((page, position) => {
    if (page.kind === 'about') return [];
    return Object.entries(page.placements ?? {}).flatMap(([key, item]) => {
      const keys = ['pages', position, 'placements', key];
      const problems: Finding[] = [];
      if (item.kind === 'tile') {
        const reason = customPageTarget(pages, byRoute, item.target);
        if (reason) problems.push(error([...keys, 'target'], reason, item.target));
      }
      // The lookup uses this page's own position, so items on a page whose route an earlier page
      // wins are never listed and each gets this warning.
      if (!listed.has(JSON.stringify([position, key]))) {
        problems.push(warning(keys, 'no dashboard lists this item, so it is never shown'));
      }
      return problems;
    });
  });
}

/** The same item listed twice on one dashboard shows twice, which a generator never means. */
function repeatedItems(pages: Pages): Finding[] {
  return pages.flatMap((page, position) => {
    if (page.kind !== 'dashboard') return [];
    // Fresh for each dashboard, so two dashboards may list the same item. The first position is
    // kept: an item at 0, 2 and 4 gives errors at 2 and 4, both naming items[0].
    const first = new Map<string, number>();
    return page.items.flatMap((ref, item) => {
      const key = JSON.stringify([ref.ownerRoute, ref.placementKey]);
      const earlier = first.get(key);
      if (earlier === undefined) {
        first.set(key, item);
        return [];
      }
      return [error(['pages', position, 'items', item], `lists the same item as items[${earlier}]`)];
    });
  });
}

/** The drawer's About row opens this route, on every page that has the drawer. */
export const ABOUT_ROUTE = '/about';

function aboutRowProblems(definition: DefinitionJson, byRoute: Map<string, number>): Finding[] {
  if (byRoute.has(ABOUT_ROUTE)) return [];
  // The missing route is one problem however many pages have the drawer, so only the first of them
  // is named.
  const withDrawer = definition.pages.findIndex((page) => page.navigation === 'drawer');
  if (withDrawer < 0) return [];
  return [
    error(
      ['drawer'],
      `pages[${withDrawer}] has the drawer, whose About row opens "${ABOUT_ROUTE}", and no page has that route: add the About page`,
    ),
  ];
}

/** Routes and keys that name no record, and records that nothing shows. */
export function referenceProblems(definition: DefinitionJson): Finding[] {
  const { pages } = definition;
  const byRoute = firstPageIndexByRoute(pages);
  const problems = duplicateRoutes(pages, byRoute);
  if (!byRoute.has(definition.initialRoute)) {
    problems.push(error(['initialRoute'], 'no page has this route', definition.initialRoute));
  }
  // An action may open a page of any kind, so only the existence of its route is checked, unlike
  // tile targets and drawer entries.
  pages.forEach((page, position) => {
    page.actions.forEach((action, index) => {
      if (!byRoute.has(action.route)) {
        problems.push(
          error(['pages', position, 'actions', index, 'route'], 'no page has this route', action.route),
        );
      }
    });
  });
  problems.push(
    ...dashboardItemProblems(pages, byRoute),
    ...repeatedItems(pages),
    ...placementProblems(pages, byRoute),
    ...aboutRowProblems(definition, byRoute),
  );
  definition.drawer.entries.forEach((entry, index) => {
    const reason = customPageTarget(pages, byRoute, entry);
    if (reason) problems.push(error(['drawer', 'entries', index], reason, entry));
  });
  return problems;
}
