import { describe, expect, it } from 'vitest';
import { HOLDER_CHANNEL, readHolderMessage } from './holder-messages';

const of = (fields: Record<string, unknown>) => ({ channel: HOLDER_CHANNEL, ...fields });

describe('readHolderMessage', () => {
  it.each([
    ['a load, without what it may carry besides', of({ kind: 'loaded', url: 'x' }), { kind: 'loaded' }],
    ['an answer', of({ kind: 'answer', id: 3, tapped: true }), { kind: 'answer', id: 3, tapped: true }],
  ])('reads %s', (_kind, data, expected) => {
    expect(readHolderMessage(data)).toEqual(expected);
  });

  it.each([
    ['no object', 'loaded'],
    ['null', null],
    ["the agent's channel", { channel: 'content-page-agent', kind: 'loaded' }],
    ['an ask, which only the app sends', of({ kind: 'ask', id: 1 })],
    ['an answer to no ask', of({ kind: 'answer', tapped: true })],
    ['an answer to part of an ask', of({ kind: 'answer', id: 1.5, tapped: true })],
    ['an answer that is no yes or no', of({ kind: 'answer', id: 1, tapped: 'yes' })],
  ])('refuses %s', (_kind, data) => {
    expect(readHolderMessage(data)).toBeUndefined();
  });
});
