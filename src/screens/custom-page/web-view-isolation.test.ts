import { describe, expect, it } from 'vitest';
import { frameOf, isInert } from './web-view-isolation';

/** A window as another origin shows it: its parent, and itself as the parent of a top window. */
function windowBelow(parent?: object): Window {
  const window: { parent?: object } = {};
  window.parent = parent ?? window;
  return window as Window;
}

describe('frameOf', () => {
  const app = windowBelow();
  const main = windowBelow(app);
  const nested = windowBelow(windowBelow(main));
  const otherFrame = windowBelow(app);

  it.each([
    ['the main frame', main, 'main'],
    ['a frame two levels inside it', nested, 'nested'],
    ['the app itself', app, undefined],
    ['another frame of the app', otherFrame, undefined],
    ['no window', null, undefined],
  ])('%s', (_kind, source, expected) => {
    expect(frameOf(source, main)).toBe(expected);
  });
});

describe('isInert', () => {
  it('sees an inert screen through the shadow roots between it and the element', () => {
    const screen = document.createElement('div');
    const host = screen.appendChild(document.createElement('div'));
    const inner = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('span'));
    document.body.append(screen);
    expect(isInert(inner)).toBe(false);
    screen.setAttribute('inert', '');
    expect(isInert(inner)).toBe(true);
    screen.remove();
  });
});
