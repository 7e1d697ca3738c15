import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from './build';
import { findPageByRoute } from './page-lookup';
import { sampleJson } from './testing/sample-json';

describe('findPageByRoute', () => {
  const json = sampleJson();
  const first = json.pages[0];
  if (!first) throw new Error('sample changed');
  json.pages.push({ ...first, title: 'A later page with the same route' });
  const definition = buildAppDefinition(json, { ensureAdsSdkInitialized: () => {} });

  it('finds the first entry with the route when two share it', () => {
    expect(findPageByRoute(definition, first.route)).toBe(definition.pages[0]);
  });

  it.each(['/About', '/about/', 'about', '', '/dashboard_1629071859_E47D904807'])(
    'matches the route exactly, so %j finds nothing',
    (route) => {
      expect(findPageByRoute(definition, route)).toBeUndefined();
    },
  );
});
