import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from './build';
import { compileDefinition } from './compile-definition';
import { resolveDashboardItems } from './dashboard-items';
import type { AppDefinition, DashboardDefinition, PlacedItem } from './records';
import type { DefinitionJson } from './schema/definition-schema';
import { PAGES_PER_FILE } from './start-up-index';
import { allDashboardItems } from './testing/all-dashboard-items';
import { compiledDefinition } from './testing/compiled';
import { DASHBOARD_ROUTE, sampleJson } from './testing/sample-json';
import type { TextKey } from './texts/app-texts';
import { ENGLISH_SCREEN_TEXTS } from './texts/english';
import { resolvedTexts } from './texts/tables';

/** An item's values, its process-wide id left out and its dashboard named by route. */
const valuesOf = ({ id: _id, ...item }: PlacedItem) =>
  item.kind === 'nativeAdCard' ? { ...item, dashboard: item.dashboard.route } : item;

/** The sample with its dashboard's items repeated up to `count`, each tile and card with a page or id of its own. */
function longSample(count: number): DefinitionJson {
  const json = sampleJson();
  const dashboard = json.pages.find((page) => page.kind === 'dashboard');
  if (dashboard?.kind !== 'dashboard') throw new Error('sample changed');
  const pattern = dashboard.items;
  const cards = dashboard.placements ?? {};
  const items: typeof pattern = [];
  for (let index = 0; index < count; index++) {
    const ref = pattern[index % pattern.length]!;
    if (ref.ownerRoute === DASHBOARD_ROUTE) {
      const key = `nativeadcard_${index}`;
      cards[key] = cards[ref.placementKey]!;
      items.push({ ownerRoute: DASHBOARD_ROUTE, placementKey: key });
      continue;
    }
    const owner = json.pages.find((page) => page.route === ref.ownerRoute);
    if (owner?.kind !== 'custom') throw new Error('sample changed');
    const route = `/custompage_${1700000000 + index}_${String(index).padStart(10, '0')}`;
    const tile = { ...owner.placements![DASHBOARD_ROUTE]!, target: route };
    json.pages.push({
      ...owner,
      route,
      title: `${owner.title} ${index}`,
      placements: { [DASHBOARD_ROUTE]: tile },
    });
    items.push({ ownerRoute: route, placementKey: DASHBOARD_ROUTE });
  }
  dashboard.items = items;
  return json;
}

const dashboardOf = (definition: AppDefinition) =>
  definition.pageByRoute(DASHBOARD_ROUTE)?.definition as DashboardDefinition;

describe('the definition as the build compiles it', () => {
  it('starts with the same, whatever the number of items', () => {
    const sizes = [100, 1000, 10_000].map((count) => {
      const { start } = compileDefinition(longSample(count));
      return JSON.stringify(start).length;
    });
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.02);
  });

  it('shows and opens the first screen’s tiles without fetching, and fetches a page beyond when asked', async () => {
    const { definition, fetched } = compiledDefinition(longSample(1000));
    const dashboard = dashboardOf(definition);
    const items = resolveDashboardItems(definition, dashboard);
    expect(items.complete).toBe(false);
    expect(dashboard.itemCount).toBe(1000);
    for (let index = 0; index < 8; index++) {
      expect(items.isReady(index)).toBe(true);
      const item = items.at(index);
      if (item.kind === 'tile') expect(item.targetPage.route).toBe(item.targetRoute);
    }
    expect(definition.pageByRoute('/about')?.isLoaded).toBe(true);
    expect(fetched).toEqual([]);

    await items.load(900, 905);
    expect(items.spans).toHaveLength(1000);
    expect([900, 901, 902, 903, 904, 905].every((index) => items.isReady(index))).toBe(true);
    const owner = definition.pages.indexOf(
      definition.pageByRoute((items.at(900) as { targetRoute: string }).targetRoute)!,
    );
    expect(fetched).toEqual(['index.json', `pages-${Math.floor(owner / PAGES_PER_FILE)}.json`]);
  });

  it('reaches every page, tile and card as the definition in memory does, once it has all come', async () => {
    const json = sampleJson();
    const fromMemory = buildAppDefinition(json, { ensureAdsSdkInitialized: () => {} });
    const { definition: compiled, fetched } = compiledDefinition(json);
    await compiled.loadIndex();
    await Promise.all(compiled.pages.map((entry) => entry.load()));
    await compiled.drawer.load();
    // The sample's start holds every page whole.
    expect(fetched).toEqual([]);
    const records = (definition: AppDefinition) => ({
      pages: definition.pages.map((entry) => ({
        route: entry.route,
        keywords: entry.keywords,
        definition: { ...entry.definition, resolvedItems: undefined },
      })),
      items: allDashboardItems(resolveDashboardItems(definition, dashboardOf(definition))).map(valuesOf),
      drawer: definition.drawer.entries.map((entry) => entry.page),
    });
    expect(records(compiled)).toEqual(records(fromMemory));
    for (const entry of compiled.pages) expect(entry.keywords).toBe(entry.definition.keywords);
  });

  it('gives a shared route to its first page, in lookups, the drawer and the dashboard', async () => {
    const json = sampleJson();
    const first = json.pages[0]!;
    json.pages.push({ ...first, title: 'A later page with the same route' });
    const { definition } = compiledDefinition(json);
    await definition.loadIndex();
    await definition.drawer.load();
    expect(definition.pageByRoute(first.route)?.definition.title).toBe(first.title);
    expect(definition.drawer.entries[0]?.page).toBe(definition.pages[0]?.definition);
    expect(resolveDashboardItems(definition, dashboardOf(definition)).at(0)).toBe(
      definition.pages[0]?.placements.get(DASHBOARD_ROUTE),
    );
  });

  it('tries a file again after it failed to come', async () => {
    const { start, files } = compileDefinition(longSample(200));
    let failing = true;
    const load = async (name: string) => {
      if (failing) throw new Error('offline');
      return JSON.parse(files.get(name) as string) as unknown;
    };
    const { buildCompiledDefinition } = await import('./build');
    const definition = buildCompiledDefinition({ start, load }, { ensureAdsSdkInitialized: () => {} });
    await expect(definition.loadIndex()).rejects.toThrow('offline');
    failing = false;
    await definition.loadIndex();
    expect(definition.pages.filter((entry) => entry !== undefined)).toHaveLength(start.pageCount);
  });

  it('refuses a definition whose drawer names no custom page before the app starts', () => {
    const json = sampleJson();
    json.drawer.entries = ['/about'];
    expect(() => compileDefinition(json)).toThrow('The definition names "/about", which is no custom page');
  });
});

describe('the texts in the definition’s start', () => {
  it.each([
    ['none for an English app, which carries them in its code', undefined, {}, []],
    ['only those the definition words otherwise', undefined, { ok: 'Got it' }, ['ok']],
    ['every one of another language its screens show', 'ar', {}, Object.keys(ENGLISH_SCREEN_TEXTS)],
  ])('holds %s, and the app shows the whole set', (_name, locale, own, carried) => {
    const json = { ...sampleJson(), ...(locale ? { locale } : {}), texts: own };
    const { start } = compileDefinition(json);
    expect(Object.keys(start.settings.texts).sort()).toEqual([...carried].sort());
    const shown = resolvedTexts(locale ?? 'en-US', own);
    const screens = Object.fromEntries(
      Object.keys(ENGLISH_SCREEN_TEXTS).map((key) => [key, shown[key as TextKey]]),
    );
    expect(compiledDefinition(json).definition.texts).toEqual(screens);
  });
});
