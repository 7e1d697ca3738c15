import type { PageDefinition, PageEntry } from '../../definition/records';
import { searchPages } from './search-pages';
import { StateHolder } from './state-holder';

export type SearchResultsState =
  | { readonly kind: 'NoQuery'; readonly pages: readonly PageDefinition[] }
  | { readonly kind: 'Results'; readonly pages: readonly PageDefinition[] };

export const NO_QUERY: SearchResultsState = { kind: 'NoQuery', pages: [] };

/** Its events are the query as typed. */
export type SearchResultsHolder = StateHolder<SearchResultsState, string>;

function samePages(a: readonly PageDefinition[], b: readonly PageDefinition[]): boolean {
  return a.length === b.length && a.every((page, index) => page === b[index]);
}

/** A new holder starts at `NoQuery`; `pages` is read at each query, so no index outlives one. */
export function createSearchResultsHolder(pages: () => readonly PageEntry[]): SearchResultsHolder {
  return new StateHolder<SearchResultsState, string>(NO_QUERY, {
    transition: (_state, query) =>
      query.length > 0 ? { kind: 'Results', pages: searchPages(pages(), query) } : NO_QUERY,
    equals: (a, b) => a.kind === b.kind && samePages(a.pages, b.pages),
  });
}
