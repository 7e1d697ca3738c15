import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from './build';
import { resolveDashboardItems } from './dashboard-items';
import { findPageByRoute } from './page-lookup';
import type { DashboardDefinition, PlacedItem } from './records';
import type { DefinitionJson } from './schema';
import { type DefinitionTexts, definitionTexts } from './start-up-index';
import { countedTexts } from './testing/counted-texts';
import { allDashboardItems } from './testing/dashboard-items';
import { DASHBOARD_ROUTE, sampleJson } from './testing/sample-json';
import type { TextKey } from './texts/app-texts';
import { ENGLISH_SCREEN_TEXTS } from './texts/english';
import { resolvedTexts } from './texts/tables';

const build = (input: DefinitionJson | DefinitionTexts) =>
  buildAppDefinition(input, { ensureAdsSdkInitialized: () => {} });

/** An item's values, its process-wide id left out and its dashboard named by route. */
const valuesOf = ({ id: _id, ...item }: PlacedItem) =>
  item.kind === 'nativeAdCard' ? { ...item, dashboard: item.dashboard.route } : item;

describe('the definition in two parts', () => {
  it('parses a page only when it is first used, and each page once', () => {
    const json = sampleJson();
    json.pages[3]!.keywords = ['flash', 'battery'];
    const { texts, read } = countedTexts(json);
    const definition = build(texts);
    expect(definition.drawer.entries).toHaveLength(10);
    expect(definition.pages.map((entry) => entry.route)).toEqual(json.pages.map((page) => page.route));
    const dashboardEntry = findPageByRoute(definition, DASHBOARD_ROUTE);
    expect(read).toEqual([]);

    const dashboard = dashboardEntry?.definition as DashboardDefinition;
    const items = resolveDashboardItems(definition, dashboard);
    expect(items.spans).toHaveLength(13);
    const dashboardPosition = definition.pages.indexOf(dashboardEntry!);
    expect(read).toEqual([dashboardPosition]);

    expect(definition.pages.filter((entry) => entry.keywords.includes('flash'))).toHaveLength(1);
    expect(definition.pages[3]?.definition.keywords).toEqual(['flash', 'battery']);
    expect(read).toEqual([dashboardPosition, 3]);

    items.at(0);
    definition.pages[0]?.definition;
    definition.drawer.entries[0]?.page;
    expect(read).toEqual([dashboardPosition, 3, 0]);
  });

  it('reaches every page, tile and card as the definition in memory does', () => {
    const json = sampleJson();
    const fromMemory = build(json);
    const compiled = build(definitionTexts(json));
    const records = (definition: typeof compiled) => {
      const dashboard = findPageByRoute(definition, DASHBOARD_ROUTE)?.definition as DashboardDefinition;
      return {
        pages: definition.pages.map((entry) => ({
          route: entry.route,
          keywords: entry.keywords,
          definition: { ...entry.definition, resolvedItems: undefined },
        })),
        items: allDashboardItems(resolveDashboardItems(definition, dashboard)).map(valuesOf),
        drawer: definition.drawer.entries.map((entry) => entry.page),
      };
    };
    expect(records(compiled)).toEqual(records(fromMemory));
    for (const entry of compiled.pages) expect(entry.keywords).toBe(entry.definition.keywords);
  });

  it('gives a shared route to its first page, in lookups, the drawer and the dashboard', () => {
    const json = sampleJson();
    const first = json.pages[0]!;
    json.pages.push({ ...first, title: 'A later page with the same route' });
    const definition = build(definitionTexts(json));
    expect(findPageByRoute(definition, first.route)?.definition.title).toBe(first.title);
    expect(definition.drawer.entries[0]?.page).toBe(definition.pages[0]?.definition);
    const dashboard = findPageByRoute(definition, DASHBOARD_ROUTE)?.definition as DashboardDefinition;
    expect(resolveDashboardItems(definition, dashboard).at(0)).toBe(
      definition.pages[0]?.placements.get(DASHBOARD_ROUTE),
    );
  });

  it('keeps the index small beside the pages of a long dashboard', () => {
    const json = sampleJson();
    const template = json.pages[0]!;
    for (let index = 0; index < 200; index++) json.pages.push({ ...template, route: `/page-${index}` });
    const { index, pageTexts } = definitionTexts(json);
    const pagesSize = pageTexts.reduce((sum, text) => sum + text.length, 0);
    expect(JSON.stringify(index).length).toBeLessThan(pagesSize / 8);
  });
});

describe('the texts in the start-up index', () => {
  it.each([
    ['none for an English app, which carries them in its code', undefined, {}, []],
    ['only those the definition words otherwise', undefined, { ok: 'Got it' }, ['ok']],
    ['every one of another language its screens show', 'ar', {}, Object.keys(ENGLISH_SCREEN_TEXTS)],
  ])('holds %s, and the app shows the whole set', (_name, locale, own, carried) => {
    const json = { ...sampleJson(), ...(locale ? { locale } : {}), texts: own };
    const { index } = definitionTexts(json);
    expect(Object.keys(index.texts).sort()).toEqual([...carried].sort());
    const shown = resolvedTexts(locale ?? 'en-US', own);
    const screens = Object.fromEntries(
      Object.keys(ENGLISH_SCREEN_TEXTS).map((key) => [key, shown[key as TextKey]]),
    );
    expect(build(definitionTexts(json)).texts).toEqual(screens);
  });
});
