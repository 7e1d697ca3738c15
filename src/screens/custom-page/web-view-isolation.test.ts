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
  const app = windowBelow();
  const main = windowBelow(app);

  it('tells the frames apart by their windows while they are there', () => {
    const senders = new FrameSenders();
    senders.noteReported('a1');
    expect(senders.senderOf(main, main, 'b2')).toBe('main');
    expect(senders.senderOf(windowBelow(main), main)).toBe('nested');
    expect(senders.senderOf(windowBelow(app), main, 'a1')).toBeUndefined();
  });

  // A message whose document has left its frame before the app reads it names no window.
  it.each([
    ['the document that reported itself last', 'a2', 'departed'],
    ['a document before it', 'a1', undefined],
    ['a document that never reported itself', 'c3', undefined],
    ['no document', undefined, undefined],
  ])('knows a message without a window from %s', (_kind, document, expected) => {
    const senders = new FrameSenders();
    senders.noteReported('a1');
    senders.noteReported('a2');
    expect(senders.senderOf(null, main, document)).toBe(expected);
  });

  it('knows no message without a window before any document has reported itself', () => {
    expect(new FrameSenders().senderOf(null, main)).toBeUndefined();
  });
});
