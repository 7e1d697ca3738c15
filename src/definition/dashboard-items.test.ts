import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from './build';
import { resolveDashboardItems } from './dashboard-items';
import type { DashboardDefinition } from './records';
import { allDashboardItems } from './testing/all-dashboard-items';
import { sampleJson } from './testing/sample-json';

function sampleDefinition(json = sampleJson()) {
  const definition = buildAppDefinition(json, { ensureAdsSdkInitialized: () => {} });
  const dashboard = definition.pages.find((entry) => entry.definition.kind === 'dashboard')
    ?.definition as DashboardDefinition;
  return { definition, dashboard };
}

describe('resolveDashboardItems', () => {
  it('interleaves tiles and native ad cards in the order of the refs', () => {
    const { definition, dashboard } = sampleDefinition();
    const items = resolveDashboardItems(definition, dashboard);
    const shown = allDashboardItems(items).map((item) =>
      item.kind === 'tile'
        ? definition.pages.findIndex((entry) => entry.definition === item.targetPage)
        : 'card',
    );
    expect(shown).toEqual([0, 1, 'card', 2, 3, 4, 'card', 5, 6, 7, 8, 'card', 9]);
    const dashboardEntry = definition.pages.find((entry) => entry.definition === dashboard);
    expect(items.at(2)).toBe(dashboardEntry?.placements.get('nativeadcard_1629073178_3fa8c89ab1'));
    expect(items.at(0)).toBe(definition.pages[0]?.placements.get(dashboard.route));
    expect(items.spans).toEqual(allDashboardItems(items).map((item) => item.span));
    expect(() => items.at(13)).toThrow(RangeError);
  });

  it('resolves once: a second call returns the same list and the cache is the dashboard’s', () => {
    const { definition, dashboard } = sampleDefinition();
    expect(dashboard.resolvedItems).toBeUndefined();
    const first = resolveDashboardItems(definition, dashboard);
    expect(dashboard.resolvedItems).toBe(first);
    expect(resolveDashboardItems(definition, dashboard)).toBe(first);
    expect(resolveDashboardItems(sampleDefinition().definition, dashboard)).toBe(first);
  });

  it('skips refs whose owner route or placement key resolves to nothing', () => {
    const json = sampleJson();
    const dashboardJson = json.pages.find((page) => page.kind === 'dashboard');
    if (dashboardJson?.kind !== 'dashboard') throw new Error('sample changed');
    const [firstRef, secondRef] = dashboardJson.items;
    if (!firstRef || !secondRef) throw new Error('sample changed');
    dashboardJson.items = [
      { ownerRoute: '/nowhere', placementKey: firstRef.placementKey },
      firstRef,
      { ownerRoute: secondRef.ownerRoute, placementKey: 'no-such-key' },
      secondRef,
    ];
    const { definition, dashboard } = sampleDefinition(json);
    const items = resolveDashboardItems(definition, dashboard);
    expect(items.spans).toEqual([2, 2]);
    expect(allDashboardItems(items)).toEqual([
      definition.pages[0]?.placements.get(dashboard.route),
      definition.pages[1]?.placements.get(dashboard.route),
    ]);
  });
});
