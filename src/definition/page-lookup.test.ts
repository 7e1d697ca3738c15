import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from './build';
import { referenceProblems } from './checker/check-references';
import { findPageByRoute } from './page-lookup';
import { sampleJson } from './testing/sample-json';

describe('findPageByRoute', () => {
  const json = sampleJson();
  const first = json.pages[0];
  if (!first) throw new Error('sample changed');
  json.pages.push({ ...first, title: 'A later page with the same route' });
  const definition = buildAppDefinition(json, { ensureAdsSdkInitialized: () => {} });

  it('gives a shared route to its first page in the lookup, the drawer and the checker alike', () => {
    const found = findPageByRoute(definition, first.route);
    expect(found).toBe(definition.pages[0]);
    expect(definition.drawer.entries[0]?.page).toBe(found?.definition);
    expect(referenceProblems(json)).toContainEqual(
      expect.objectContaining({ path: `pages[${json.pages.length - 1}].route`, severity: 'warning' }),
    );
  });

  it.each(['/About', '/about/', 'about', '', '/dashboard_1629071859_E47D904807'])(
    'matches the route exactly, so %j finds nothing',
    (route) => {
      expect(findPageByRoute(definition, route)).toBeUndefined();
    },
  );
});
