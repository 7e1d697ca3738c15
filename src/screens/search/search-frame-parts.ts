/*
 * Plugs the search into the shell by supplying the states, the app bar's control, the bar itself
 * and the wrapper around the page's content.
 */
import { ContextProvider } from '@lit/context';
import { html } from 'lit';
import type { FrameParts } from '../../shell/frame-parts';
import { SearchBarControl } from './search-bar-control';
import { createSearchStates, searchStatesContext } from './search-states';
import './search-bar';
import './search-results-view';

/** The search in the page frame's and the app bar's places. */
export const searchFrameParts: Pick<FrameParts, 'attachSearch' | 'searchControl' | 'searchBar' | 'content'> =
  {
    // Each call creates its own states, so frames don't share a query. The provider registers
    // itself with the frame as a controller, so no reference is kept here.
    attachSearch(frame, pages) {
      new ContextProvider(frame, { context: searchStatesContext, initialValue: createSearchStates(pages) });
    },
    searchControl: (bar) => new SearchBarControl(bar),
    searchBar: () => html`<search-bar></search-bar>`,
    content: (slot) => html`<search-results-view layout="frame">${slot}</search-results-view>`,
  };
