import { describe, expect, it, vi } from 'vitest';
import { buildAppDefinition } from './build';
import { resolveDashboardItems } from './dashboard-items';
import { findPageByRoute } from './page-lookup';
import type {
  CustomPageDefinition,
  DashboardDefinition,
  DashboardItem,
  NativeAdCardDefinition,
} from './records';
import type { DefinitionJson } from './schema/definition-schema';
import { DASHBOARD_ROUTE, sampleJson } from './testing/sample-json';

function buildSample(json = sampleJson()) {
  const hooks = { ensureAdsSdkInitialized: vi.fn() };
  return { definition: buildAppDefinition(json, hooks), hooks };
}

describe('buildAppDefinition', () => {
  it('shares one record per custom page between its entry, its tile and its drawer entry', () => {
    const { definition } = buildSample();
    const customEntries = definition.pages.filter((entry) => entry.definition.kind === 'custom');
    expect(customEntries).toHaveLength(10);
    customEntries.forEach((entry, index) => {
      const tile = entry.placements.get(DASHBOARD_ROUTE) as DashboardItem;
      expect(tile.targetPage).toBe(entry.definition);
      expect(definition.drawer.entries[index]?.page).toBe(entry.definition);
    });
  });

  it('builds a page on first use, through whichever path comes first, as the one record every path returns', () => {
    const { definition } = buildSample();
    const dashboard = findPageByRoute(definition, DASHBOARD_ROUTE)?.definition as DashboardDefinition;
    const items = resolveDashboardItems(definition, dashboard);
    const viaTile = (items.at(0) as DashboardItem).targetPage;
    const entry = definition.pages[0]!;
    expect(entry.route).toBe(viaTile.route);
    expect(entry.keywords).toBe(viaTile.keywords);
    for (const page of [
      entry.definition,
      (entry.placements.get(DASHBOARD_ROUTE) as DashboardItem).targetPage,
      findPageByRoute(definition, viaTile.route)?.definition,
      definition.drawer.entries[0]?.page,
    ]) {
      expect(page).toBe(viaTile);
    }
    expect(items.at(0)).toBe(entry.placements.get(DASHBOARD_ROUTE));
    expect(items.at(2)).toBe(items.at(2));
    expect((items.at(2) as NativeAdCardDefinition).dashboard).toBe(dashboard);
  });

  it.each([
    [
      'a tile',
      (json: DefinitionJson, route: string) => {
        const page = json.pages.find((each) => each.kind === 'custom');
        if (page?.kind !== 'custom') throw new Error('sample changed');
        for (const tile of Object.values(page.placements ?? {})) tile.target = route;
      },
    ],
    [
      'a drawer entry',
      (json: DefinitionJson, route: string) => {
        json.drawer.entries = [route];
      },
    ],
  ])('refuses at once %s that names no custom page', (_case, nameAboutPage) => {
    const json = sampleJson();
    const about = json.pages.find((page) => page.kind === 'about')?.route ?? '';
    nameAboutPage(json, about);
    expect(() => buildSample(json)).toThrow(`The definition names "${about}", which is no custom page`);
  });

  it('resolves a tile target by route, so a tile may open another page than its owner', () => {
    const json = sampleJson();
    const [first, second] = json.pages;
    if (first?.kind !== 'custom' || second?.kind !== 'custom') throw new Error('sample changed');
    const firstTile = first.placements?.[DASHBOARD_ROUTE];
    if (!firstTile) throw new Error('sample changed');
    first.placements = { [DASHBOARD_ROUTE]: { ...firstTile, target: second.route } };
    const { definition } = buildSample(json);
    const tile = definition.pages[0]?.placements.get(DASHBOARD_ROUTE) as DashboardItem;
    expect(tile.targetPage).toBe(definition.pages[1]?.definition);
  });

  it('points native ad cards back to their dashboard and gives every placed item its own id', () => {
    const { definition } = buildSample();
    const dashboardEntry = definition.pages.find((entry) => entry.definition.kind === 'dashboard');
    const cards = [...(dashboardEntry?.placements.values() ?? [])] as NativeAdCardDefinition[];
    expect(cards.map((card) => card.cardId)).toEqual([
      'nativeadcard_1629073178_3fa8c89ab1',
      'nativeadcard_1629073712_3bcca76fc6',
      'nativeadcard_1629074710_bcadb6d04c',
    ]);
    for (const card of cards) {
      expect(card.dashboard).toBe(dashboardEntry?.definition);
      expect(card.gridSize).toEqual({ columns: 2, rows: 1 });
    }
    const ids = definition.pages.flatMap((entry) => [...entry.placements.values()].map((item) => item.id));
    expect(ids).toHaveLength(13);
    expect(new Set(ids).size).toBe(13);
    const rebuiltIds = buildSample().definition.pages.flatMap((entry) =>
      [...entry.placements.values()].map((item) => item.id),
    );
    expect(rebuiltIds.filter((id) => ids.includes(id))).toEqual([]);
  });

  it('starts the ads SDK through the hook for interstitial and banner units only', () => {
    const { definition, hooks } = buildSample();
    expect(hooks.ensureAdsSdkInitialized).toHaveBeenCalledTimes(2);
    expect(definition.interstitialAdUnits.map((unit) => unit.adUnitId)).toEqual([
      'ca-app-pub-3940256099942544/1033173712',
    ]);
    expect(definition.nativeAdUnits).toEqual([{ adUnitId: 'ca-app-pub-3940256099942544/2247696110' }]);
  });

  it('turns the JSON texts into values: colours, code points, fixed tile values', () => {
    const { definition } = buildSample();
    const firstPage = definition.pages[0]?.definition as CustomPageDefinition;
    expect(firstPage.icon).toEqual({ codePoint: 0xf1c9, fontFamily: 'FontAwesome5' });
    expect(firstPage.actions).toEqual([
      { route: '/about', label: 'About', icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons' } },
    ]);
    const tile = definition.pages[0]?.placements.get(DASHBOARD_ROUTE) as DashboardItem;
    expect(tile).toMatchObject({
      span: 2,
      gridSize: { columns: 2, rows: 1 },
      cardColour: 0xffb5daea,
      captionBackground: 0xfff1f7f5,
      secondCaption: '',
      shape: { radius: 5, borderColour: 0xff15473a, borderWidth: 1 },
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, italic: false, colour: 0xffe3f40c },
      iconStyle: { colour: 0xff000000, opacity: 1, size: 20 },
    });
    expect(definition.theme.colourScheme.primary).toBe(0xffad2c6a);
  });

  it('keeps the app title quoted, and leaves the about page without a theme of its own', () => {
    const { definition } = buildSample();
    expect(definition.title).toBe('"Tavo Camera Guide"');
    const about = definition.pages.find((entry) => entry.definition.kind === 'about');
    expect(about?.definition.theme).toBeUndefined();
    expect(about?.placements.size).toBe(0);
  });

  it('has no analytics user id when the definition has none, and keeps an empty one', () => {
    const without = sampleJson();
    delete without.analyticsUserId;
    expect('analyticsUserId' in buildSample(without).definition).toBe(false);
    expect(buildSample({ ...sampleJson(), analyticsUserId: '' }).definition.analyticsUserId).toBe('');
  });

  it('refuses a font family the app does not bundle', () => {
    const json = sampleJson();
    const style = json.theme.textStyles.headline1;
    if (!style) throw new Error('sample changed');
    json.theme.textStyles.headline1 = { ...style, fontFamily: 'Arial' };
    expect(() => buildSample(json)).toThrow('Font family "Arial" is not bundled');
  });
});
