import { describe, expect, it } from 'vitest';
import { sampleDefinition } from '../../definition/testing/sample-definition';
import { createSearchBarHolder } from './search-bar-state';
import type { SearchResultsState } from './search-results-state';
import { createSearchStates } from './search-states';
import { StateHolder } from './state-holder';

const definition = sampleDefinition((json) => {
  json.pages[0]!.keywords = ['wifi', 'network'];
  json.pages[1]!.keywords = ['wifi', 'network'];
  json.pages[2]!.keywords = ['network', 'wifi'];
});

describe('search bar state', () => {
  it('publishes only changes, always with the same focus handle', () => {
    const bar = createSearchBarHolder();
    const published: string[] = [];
    const handles = new Set([bar.state.focus]);
    bar.subscribe((state) => {
      published.push(state.kind);
      handles.add(state.focus);
    });
    for (const event of ['OpenSearch', 'OpenSearch', 'CloseSearch', 'CloseSearch', 'OpenSearch'] as const) {
      bar.send(event);
    }
    expect(published).toEqual(['Shown', 'Hidden', 'Shown']);
    expect(handles.size).toBe(1);
  });

  it('focuses the field after publishing Shown, and takes the focus away after Hidden', () => {
    const bar = createSearchBarHolder();
    const field = document.createElement('input');
    document.body.append(field);
    bar.state.focus.attach(field);
    const seen: string[] = [];
    bar.subscribe((state) => seen.push(`${state.kind}, focused: ${document.activeElement === field}`));

    bar.send('OpenSearch');
    expect(document.activeElement).toBe(field);
    bar.send('CloseSearch');
    expect(document.activeElement).not.toBe(field);
    expect(seen).toEqual(['Shown, focused: false', 'Hidden, focused: true']);
    field.remove();
  });
});

describe('search results state', () => {
  it.each([
    ['a query that finds the same pages', ['w', 'wi', 'wifi'], ['Results']],
    ['a query of one space', [' '], ['Results']],
    ['queries that find the same pages in another order', ['wifi', 'network'], ['Results', 'Results']],
    ['typing, then deleting every character', ['w', ''], ['Results', 'NoQuery']],
    ['an empty query at the start', [''], []],
    ['queries that find nothing, then nothing again', ['xyzzy', 'qqqqq'], ['Results']],
  ])('%s publishes %j', async (_case, queries, expected) => {
    const states = createSearchStates(async () => definition.pages);
    const published: SearchResultsState[] = [];
    states.results.subscribe((state) => published.push(state));
    await Promise.all(queries.map((query) => states.onQueryChanged(query)));
    expect(published.map((state) => state.kind)).toEqual(expected);
  });
});

describe('state holder', () => {
  it('handles an event sent by a listener after the current one is done', () => {
    const log: string[] = [];
    const holder = new StateHolder<number, number>(0, {
      transition: (_state, event) => event,
      equals: (a, b) => a === b,
      afterEvent: (state) => log.push(`done ${state}`),
    });
    holder.subscribe((state) => {
      log.push(`published ${state}`);
      if (state === 1) holder.send(2);
    });
    holder.send(1);
    expect(log).toEqual(['published 1', 'done 1', 'published 2', 'done 2']);
  });
});
