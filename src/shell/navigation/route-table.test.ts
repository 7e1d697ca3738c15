import { describe, expect, it } from 'vitest';
import type { PageDefinition } from '../../definition/records';
import { compiledDefinition } from '../../definition/testing/compiled';
import { sampleJson } from '../../definition/testing/sample-json';
import { DASHBOARD_ROUTE, FIRST_PAGE_ROUTE, sampleDefinition } from '../testing/shell-fixtures';
import { buildRouteTable } from './route-table';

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

  it('builds each route’s own page, and has nothing for a route no page has', () => {
    const table = buildRouteTable(definition, screenFor);
    for (const entry of definition.pages) {
      expect(built(table.get(entry.route)!(definition))).toBe(entry.definition);
    }
    expect(table.get('/About')).toBeUndefined();
  });

  it('gives a route two pages share to the first of them', () => {
    const shared = sampleDefinition((json) => {
      json.pages.push({ ...json.pages[0]!, title: 'Twin' });
    });
    expect(built(buildRouteTable(shared, screenFor).get(FIRST_PAGE_ROUTE)!(shared))?.title).toBe(
      shared.pages[0]!.definition.title,
    );
  });

  it('builds from the definition offered where the screen is built', () => {
    const table = buildRouteTable(definition, screenFor);
    const rebuilt = sampleDefinition();
    expect(built(table.get(FIRST_PAGE_ROUTE)!(rebuilt))).toBe(rebuilt.pages[0]!.definition);
    expect(built(table.get(DASHBOARD_ROUTE)!(rebuilt))).toBe(rebuilt.pages[10]!.definition);
  });

  it('fetches a page that is not here yet, and then builds it', async () => {
    const json = sampleJson();
    const later = { ...json.pages[0]!, route: '/custompage_0000000001_00000000ab', title: 'Later' };
    json.pages.push(later);
    const { definition: compiled, fetched } = compiledDefinition(json);
    const table = buildRouteTable(compiled, screenFor);
    expect(table.get(later.route)).toBeUndefined();
    await expect(table.load?.(later.route)).resolves.toBe(true);
    expect(built(table.get(later.route)!(compiled))?.title).toBe('Later');
    await expect(table.load?.('/missing')).resolves.toBe(false);
    expect(fetched).toEqual(['index.json', 'pages-0.json']);
  });
});
