import { createContext } from '@lit/context';
import type { PageEntry } from '../../definition/records';
import { createSearchBarHolder, type SearchBarHolder } from './search-bar-state';
import { createSearchResultsHolder, type SearchResultsHolder } from './search-results-state';

/** The search states of one page frame, created with it and dropped with it. */
export interface SearchStates {
  readonly bar: SearchBarHolder;
  readonly results: SearchResultsHolder;
  /** The search bar calls it with the field's text at every change. */
  readonly onQueryChanged: (query: string) => void;
}

export const searchStatesContext = createContext<SearchStates>(Symbol('search-states'));

export function createSearchStates(pages: () => readonly PageEntry[]): SearchStates {
  const results = createSearchResultsHolder(pages);
  return { bar: createSearchBarHolder(), results, onQueryChanged: (query) => results.send(query) };
}
