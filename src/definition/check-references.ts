import { type JsonPathKey, jsonPath } from './json-path';
import type { Problem } from './problem';
import type { DefinitionJson, PageJson } from './schema';

type Pages = DefinitionJson['pages'];

function error(keys: readonly JsonPathKey[], reason: string): Problem {
  return { path: jsonPath(keys), reason, severity: 'error' };
}

function warning(keys: readonly JsonPathKey[], reason: string): Problem {
  return { path: jsonPath(keys), reason, severity: 'warning' };
}

/** Index of the first page with each route: the page that every lookup by route finds. */
function firstPageByRoute(pages: Pages): Map<string, number> {
  const index = new Map<string, number>();
  pages.forEach((page, position) => {
    if (!index.has(page.route)) index.set(page.route, position);
  });
  return index;
}

function duplicateRoutes(pages: Pages, byRoute: Map<string, number>): Problem[] {
  return pages.flatMap((page, position) => {
    const first = byRoute.get(page.route);
    if (first === position) return [];
    return [
      warning(['pages', position, 'route'], `pages[${first}] has this route too and wins every lookup`),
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
    for (const ref of page.items) listed.add(JSON.stringify([byRoute.get(ref.ownerRoute), ref.placementKey]));
  }
  return listed;
}

function dashboardItemProblems(pages: Pages, byRoute: Map<string, number>): Problem[] {
  return pages.flatMap((page, position) => {
    if (page.kind !== 'dashboard') return [];
    return page.items.flatMap((ref, item) => {
      const keys = ['pages', position, 'items', item];
      const owner = byRoute.get(ref.ownerRoute);
      if (owner === undefined) return [error([...keys, 'ownerRoute'], 'no page has this route')];
      if (Object.hasOwn(placementsOf(pages[owner] as PageJson), ref.placementKey)) return [];
      return [error([...keys, 'placementKey'], `pages[${owner}] places no item under this key`)];
    });
  });
}

function placementProblems(pages: Pages, byRoute: Map<string, number>): Problem[] {
  const listed = listedPlacements(pages, byRoute);
  return pages.flatMap((page, position) => {
    if (page.kind === 'about') return [];
    return Object.entries(page.placements ?? {}).flatMap(([key, item]) => {
      const keys = ['pages', position, 'placements', key];
      const problems: Problem[] = [];
      if (item.kind === 'tile') {
        const reason = customPageTarget(pages, byRoute, item.target);
        if (reason) problems.push(error([...keys, 'target'], reason));
      }
      if (!listed.has(JSON.stringify([position, key]))) {
        problems.push(warning(keys, 'no dashboard lists this item, so it is never shown'));
      }
      return problems;
    });
  });
}

/** Routes and keys that name no record, and records that nothing shows. */
export function referenceProblems(definition: DefinitionJson): Problem[] {
  const { pages } = definition;
  const byRoute = firstPageByRoute(pages);
  const problems = duplicateRoutes(pages, byRoute);
  if (!byRoute.has(definition.initialRoute)) problems.push(error(['initialRoute'], 'no page has this route'));
  pages.forEach((page, position) => {
    page.actions.forEach((action, index) => {
      if (!byRoute.has(action.route)) {
        problems.push(error(['pages', position, 'actions', index, 'route'], 'no page has this route'));
      }
    });
  });
  problems.push(...dashboardItemProblems(pages, byRoute), ...placementProblems(pages, byRoute));
  definition.drawer.entries.forEach((entry, index) => {
    const reason = customPageTarget(pages, byRoute, entry);
    if (reason) problems.push(error(['drawer', 'entries', index], reason));
  });
  return problems;
}
