import { describe, expect, it } from 'vitest';
import type { AppDefinition, PageDefinition, PageEntry } from '../definition/records';
import { buildRouteTable } from './route-table';
import { DASHBOARD_ROUTE, FIRST_PAGE_ROUTE, sampleDefinition } from './testing/shell-fixtures';

const builtFor = new WeakMap<HTMLElement, PageDefinition>();

function screenFor(definition: PageDefinition): HTMLElement {
  const screen = document.createElement('div');
  builtFor.set(screen, definition);
  return screen;
}

/** The definition object a screen was built for. */
const built = (screen: HTMLElement) => builtFor.get(screen);

describe('buildRouteTable', () => {
  const definition = sampleDefinition();

  it('has one key per route, in page order, each building its own page', () => {
    const table = buildRouteTable(definition.pages, screenFor);
    expect([...table.keys()]).toEqual(definition.pages.map((entry) => entry.definition.route));
    expect(table.size).toBe(12);
    for (const entry of definition.pages) {
      expect(built(table.get(entry.definition.route)!(definition))).toBe(entry.definition);
    }
  });

  it('lets the later of two entries with one route win, at the first entry’s place', () => {
    const [first, dashboard, , duplicate] = definition.pages.map((entry) => entry.definition);
    const twin = { ...duplicate!, route: first!.route, title: 'Twin' };
    const entryOf = (page: PageDefinition): PageEntry => ({
      route: page.route,
      keywords: page.keywords,
      definition: page,
      placements: new Map(),
    });
    const pages = [entryOf(first!), entryOf(dashboard!), entryOf(twin)];
    const table = buildRouteTable(pages, screenFor);
    expect([...table.keys()]).toEqual([first!.route, dashboard!.route]);

    // The builder looks the route up where it builds: the first page with the route there,
    // and its own entry only when that definition has none.
    const elsewhere: AppDefinition = { ...definition, pages: [] };
    expect(built(table.get(first!.route)!({ ...definition, pages }))).toBe(first);
    expect(built(table.get(first!.route)!(elsewhere))).toBe(twin);
  });

  it('builds from the definition offered where the screen is built', () => {
    const table = buildRouteTable(definition.pages, screenFor);
    const rebuilt = sampleDefinition();
    expect(built(table.get(FIRST_PAGE_ROUTE)!(rebuilt))).toBe(rebuilt.pages[0]!.definition);
    expect(built(table.get(DASHBOARD_ROUTE)!(rebuilt))).toBe(rebuilt.pages[10]!.definition);
  });
});
