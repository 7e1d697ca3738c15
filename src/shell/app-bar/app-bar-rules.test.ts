import { describe, expect, it } from 'vitest';
import type { PageAction, PageDefinition } from '../../definition/records';
import { sampleDefinition } from '../testing/shell-fixtures';
import { appBarElevation, layoutActions, leadingButtonFor } from './app-bar-rules';

const definition = sampleDefinition();
const page = definition.pages[0]!.definition;
const withNavigation = (navigation: string): PageDefinition => ({ ...page, navigation });

describe('leading button', () => {
  it.each([
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['backButton', true, 'back'],
    ['null', true, 'back'],
    ['backButton', false, undefined],
    ['none', true, undefined],
    ['none', false, undefined],
    ['Drawer', false, undefined],
  ] as const)('navigation %j with a screen below: %j gives %j', (navigation, screenBelow, expected) => {
    expect(leadingButtonFor(withNavigation(navigation), screenBelow)).toBe(expected);
  });
});

describe('action layout', () => {
  const actions = (count: number): PageAction[] =>
    Array.from({ length: count }, (_, index) => ({ ...page.actions[0]!, label: `action ${index + 1}` }));
  const labels = (list: readonly PageAction[]) => list.map((action) => action.label);

  it.each([
    [0, [], []],
    [1, ['action 1'], []],
    [3, ['action 1', 'action 2', 'action 3'], []],
    [4, ['action 1', 'action 2'], ['action 3', 'action 4']],
    [5, ['action 1', 'action 2'], ['action 3', 'action 4', 'action 5']],
  ])('%i actions: buttons %j, menu %j', (count, buttons, menu) => {
    const layout = layoutActions(actions(count));
    expect(labels(layout.buttons)).toEqual(buttons);
    expect(labels(layout.menu)).toEqual(menu);
  });
});

describe('app bar elevation', () => {
  const theme = definition.theme;
  const translucent = { ...theme, colours: { ...theme.colours, primaryColour: 0xfead2c6a } };

  it.each([
    ['opaque and elevated', theme, true, 4],
    ['opaque at rest', theme, false, 0],
    ['translucent', translucent, true, 0],
  ])('%s: %i', (_case, appTheme, elevated, expected) => {
    expect(appBarElevation(appTheme, elevated)).toBe(expected);
  });
});
