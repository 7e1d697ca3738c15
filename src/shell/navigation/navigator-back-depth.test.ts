import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BackButton } from '../../platform/back-button/back-button';
import { fakeBackButton } from '../../platform/back-button/back-button-fake';
import { resetProcessServicesForTests } from '../../platform/process-services';
import { claimBackPress } from '../../platform/screen-layers/back-press-claims';
import { sampleDefinition } from '../testing/shell-fixtures';
import { Navigator } from './navigator';
import type { RouteEntry } from './route-entry';
import type { RouteTable } from './route-table';

const definition = sampleDefinition();
const routes: RouteTable = new Map(
  ['/home', '/a'].map((route) => [route, () => document.createElement('section')]),
);

let container: HTMLElement;
/** Every depth the navigator told the back button, newest last. */
let depths: number[];

function createNavigator(): Navigator {
  const backButton: BackButton = { ...fakeBackButton(), setBackDepth: (depth) => depths.push(depth) };
  const navigator = new Navigator({ routes, definition, container, backButton });
  navigator.push('/home');
  return navigator;
}

function topEntry(): RouteEntry {
  return [...container.querySelectorAll('route-host')].at(-1)!.entry;
}

type Step = 'push' | 'local entry' | 'dialog' | 'claimed layer';

const take: Record<Step, (navigator: Navigator) => void> = {
  push: (navigator) => navigator.push('/a'),
  'local entry': () => topEntry().addLocalHistoryEntry(() => {}),
  dialog: (navigator) => navigator.showDialog(document.createElement('p'), 'Notice'),
  'claimed layer': () => claimBackPress(() => {}),
};

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  depths = [];
});

afterEach(() => {
  container.remove();
  resetProcessServicesForTests();
});

describe('Navigator back depth', () => {
  it.each<[string, Step[], number]>([
    ['the first screen alone', [], 0],
    ['an open drawer on the first screen', ['local entry'], 1],
    ['a second screen', ['push'], 1],
    ['a drawer and its menu open on the second screen', ['push', 'local entry', 'local entry'], 3],
    ['a dialog over the open drawer', ['local entry', 'dialog'], 2],
    ['a layer the platform draws over a second screen', ['push', 'claimed layer'], 2],
  ])('counts every back press that stays in the app: %s', (_state, steps, depth) => {
    const navigator = createNavigator();
    for (const step of steps) take[step](navigator);
    expect(depths.at(-1)).toBe(depth);
  });

  it('goes down as each local entry closes, by back, by its own close or by pop', async () => {
    const navigator = createNavigator();
    navigator.push('/a');
    const entry = topEntry();
    entry.addLocalHistoryEntry(() => {});
    const menu = entry.addLocalHistoryEntry(() => {});
    entry.addLocalHistoryEntry(() => {});
    expect(depths.at(-1)).toBe(4);

    await navigator.back();
    expect(depths.at(-1)).toBe(3);
    menu.remove();
    expect(depths.at(-1)).toBe(2);
    navigator.pop();
    expect(depths.at(-1)).toBe(1);
    expect(navigator.routes).toEqual(['/home', '/a']);
  });
});
