/*
 * Models the search bar as a two-state machine whose event alone decides the next kind. A repeated
 * event therefore yields an equal state, and the focus handle passes through unchanged.
 */
import { FocusHandle } from './focus-handle';
import { StateHolder } from './state-holder';

export type SearchBarEvent = 'OpenSearch' | 'CloseSearch';

export interface SearchBarState {
  readonly kind: 'Hidden' | 'Shown';
  readonly focus: FocusHandle;
}

export type SearchBarHolder = StateHolder<SearchBarState, SearchBarEvent>;

/** A new holder starts `Hidden`, with the focus handle that all its states pass on. */
export function createSearchBarHolder(): SearchBarHolder {
  return new StateHolder<SearchBarState, SearchBarEvent>(
    { kind: 'Hidden', focus: new FocusHandle() },
    {
      transition: (state, event) => ({
        kind: event === 'OpenSearch' ? 'Shown' : 'Hidden',
        focus: state.focus,
      }),
      equals: (a, b) => a.kind === b.kind && a.focus === b.focus,
      // Opening asks for the field's focus and closing gives it up, once the new state has been
      // computed.
      afterEvent: (state, event) => {
        if (event === 'OpenSearch') state.focus.request();
        else state.focus.release();
      },
    },
  );
}
