import { describe, expect, it } from 'vitest';
import { compiledDefinition } from '../../definition/testing/compiled';
import { sampleDefinition } from '../../definition/testing/sample-definition';
import { sampleJson } from '../../definition/testing/sample-json';
import { searchPages } from './search-pages';
import { hasSearchablePages } from './searchable';

/** The sample with keyword lists put on its first pages, in order. */
function withKeywords(...lists: string[][]) {
  return sampleDefinition((json) => {
    lists.forEach((keywords, index) => {
      json.pages[index]!.keywords = keywords;
    });
  });
}

const definition = withKeywords(
  ['battery', 'charging'],
  ['wifi', 'network'],
  ['night', 'vision', 'camera'],
  ['wifi', 'network'],
  [],
  ['camera', 'night', 'vision', 'settings', 'long', 'exposure', 'tripod', 'angle'],
);
const titleAt = (index: number) => definition.pages[index]!.definition.title;
const titlesFor = (query: string) =>
  searchPages(definition.pages, query).map((entry) => entry.definition.title);

describe('searchPages', () => {
  it.each([
    ['pages sharing a key come together, in page order', 'wifi', [titleAt(1), titleAt(3)]],
    ['a match at the key start ranks before one further in', 'night', [titleAt(2), titleAt(5)]],
    ['letters match whatever their case', 'WiFi NETWORK', [titleAt(1), titleAt(3)]],
    ['a close miss still ranks first', 'batery', [titleAt(0)]],
    ['keys are whole texts, their keywords joined by spaces', 'vision camera', [titleAt(2)]],
    [
      'a query longer than 32 characters is matched over its whole length',
      'night vision settings long exposure tripod',
      [titleAt(5)],
    ],
  ])('%s', (_case, query, best) => {
    expect(titlesFor(query).slice(0, best.length)).toEqual(best);
  });

  it.each([
    ['an empty query', ''],
    ['a query near no key', 'xyzzy'],
    ['a 40-character query near no key', 'q'.repeat(40)],
  ])('finds nothing for %s', (_case, query) => {
    expect(titlesFor(query)).toEqual([]);
  });

  it('never lists a page without keywords', () => {
    const found = searchPages(definition.pages, 'a');
    expect(found.length).toBeGreaterThan(0);
    expect(found).not.toContain(definition.pages[4]);
  });

  it('finds nothing in an app without keywords', () => {
    const sample = sampleDefinition();
    expect(hasSearchablePages(sample)).toBe(false);
    expect(searchPages(sample.pages, 'Tavo')).toEqual([]);
    expect(hasSearchablePages(definition)).toBe(true);
  });

  it('finds every page of the compiled definition by its keywords once its index has come', async () => {
    const json = sampleJson();
    json.pages.forEach((page, index) => {
      page.keywords = [`guide${index}`];
    });
    const { definition: compiled } = compiledDefinition(json);
    expect(hasSearchablePages(compiled)).toBe(true);
    await compiled.loadIndex();
    json.pages.forEach((page, index) => {
      expect(searchPages(compiled.pages, `guide${index}`)[0]?.route).toBe(page.route);
    });
    expect(searchPages(compiled.pages, 'xyzzy')).toEqual([]);
  });
});
