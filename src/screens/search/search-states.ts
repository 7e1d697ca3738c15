import { createContext } from '@lit/context';
import type { PageEntry } from '../../definition/records';
import { createSearchBarHolder, type SearchBarHolder } from './search-bar-state';
import { createSearchResultsHolder, type SearchResultsHolder } from './search-results-state';

/** The search states of one page frame, created with it and dropped with it. */
export interface SearchStates {
  readonly bar: SearchBarHolder;
  readonly results: SearchResultsHolder;
  /**
   * The search bar calls it with the field's text at every change. Queries are answered in the
   * order typed; the promise settles once this one is.
   */
  readonly onQueryChanged: (query: string) => Promise<void>;
}

export const searchStatesContext = createContext<SearchStates>(Symbol('search-states'));

/** The matcher comes with the first search, not with the app: most apps never search. */
const loadSearchPages = () => import('./search-pages').then((module) => module.searchPages);

/** `pages` is read at each query, so no index outlives one; the pages found are fetched before they show. */
export function createSearchStates(pages: () => Promise<readonly PageEntry[]>): SearchStates {
  const bar = createSearchBarHolder();
  const results = createSearchResultsHolder();
  bar.subscribe((state) => {
    if (state.kind === 'Shown') loadSearchPages().catch(() => undefined);
  });
  let answered: Promise<void> = Promise.resolve();
  const onQueryChanged = (query: string): Promise<void> => {
    const answer = answered.then(async () => {
      const entries = query.length > 0 ? (await loadSearchPages())(await pages(), query) : [];
      await Promise.all(entries.map((entry) => entry.load()));
      results.send({ query, found: entries.map((entry) => entry.definition) });
    });
    answered = answer.catch(() => undefined);
    return answer;
  };
  return { bar, results, onQueryChanged };
}
