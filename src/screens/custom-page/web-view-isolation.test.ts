import { describe, expect, it } from 'vitest';
import { FrameSenders, frameOf } from './web-view-isolation';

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

describe('FrameSenders', () => {
  it('knows a document that reported itself after the frame has gone on to the next one', () => {
    const app = windowBelow();
    const reported = windowBelow(app);
    const senders = new FrameSenders();
    expect(senders.senderOf(reported, reported)).toBe('main');
    senders.rememberMainDocument(reported);

    // A window that has left its frame is a top window of its own.
    Object.defineProperty(reported, 'parent', { value: reported });
    const next = windowBelow(app);
    const neverReported = windowBelow();
    expect(senders.senderOf(reported, next)).toBe('departed');
    expect(senders.senderOf(next, next)).toBe('main');
    expect(senders.senderOf(neverReported, next)).toBeUndefined();
    expect(senders.senderOf(null, next)).toBeUndefined();
  });
});
