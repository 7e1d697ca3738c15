/*
 * Turns each answered query into what the results view shows. Any non-empty query gives `Results`,
 * even when no page was found, and an empty one returns to the shared `NO_QUERY`.
 */
import type { PageDefinition } from '../../definition/records';
import { StateHolder } from './state-holder';

export type SearchResultsState =
  | { readonly kind: 'NoQuery'; readonly pages: readonly PageDefinition[] }
  | { readonly kind: 'Results'; readonly pages: readonly PageDefinition[] };

export const NO_QUERY: SearchResultsState = { kind: 'NoQuery', pages: [] };

/** A query as typed, with the pages found for it. */
export interface QueryAnswered {
  readonly query: string;
  readonly found: readonly PageDefinition[];
}

export type SearchResultsHolder = StateHolder<SearchResultsState, QueryAnswered>;

/**
 * Compares by identity and position, so the same pages in another order count as a change.
 */
function samePages(a: readonly PageDefinition[], b: readonly PageDefinition[]): boolean {
  return a.length === b.length && a.every((page, index) => page === b[index]);
}

/** A new holder starts at `NoQuery`. */
export function createSearchResultsHolder(): SearchResultsHolder {
  return new StateHolder<SearchResultsState, QueryAnswered>(NO_QUERY, {
    // The length is tested untrimmed: a single space is a query and gives `Results`.
    transition: (_state, { query, found }) =>
      query.length > 0 ? { kind: 'Results', pages: found } : NO_QUERY,
    equals: (a, b) => a.kind === b.kind && samePages(a.pages, b.pages),
  });
}
