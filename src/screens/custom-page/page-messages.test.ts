import { describe, expect, it } from 'vitest';
import { AGENT_CHANNEL, readAgentMessage } from './page-messages';

const URL_TEXT = 'https://localhost/downloaded_assets/custompage_1/index.html';
const of = (fields: Record<string, unknown>) => ({ channel: AGENT_CHANNEL, ...fields });

describe('readAgentMessage', () => {
  it.each([
    [
      'a hello, without what it may claim besides',
      of({ kind: 'hello', url: URL_TEXT, status: 200, traversed: true }),
      { kind: 'hello', url: URL_TEXT, status: 200 },
    ],
    [
      'a navigation, without unknown fields',
      of({ kind: 'navigate', url: URL_TEXT, where: 'here', written: 'index.html', extra: 1 }),
      { kind: 'navigate', url: URL_TEXT, where: 'here', written: 'index.html' },
    ],
    ['a back of many steps, capped', of({ kind: 'back', steps: 1e9 }), { kind: 'back', steps: 100 }],
    ['a move within the document', of({ kind: 'moved', url: URL_TEXT }), { kind: 'moved' }],
  ])('reads %s', (_kind, data, expected) => {
    expect(readAgentMessage(data)).toEqual(expected);
  });

  it.each([
    ['no object', 'hello'],
    ['null', null],
    ['another channel', { channel: 'ads', kind: 'moved' }],
    ['an unknown kind', of({ kind: 'eval', url: URL_TEXT })],
    ['a hello without a status', of({ kind: 'hello', url: URL_TEXT })],
    ['a claim of a press, which no message can make', of({ kind: 'input', document: 'a1' })],
    ['a navigation without a URL', of({ kind: 'navigate', where: 'here' })],
    ['a navigation to an empty URL', of({ kind: 'navigate', url: '', where: 'here' })],
    ['a navigation with a huge URL', of({ kind: 'navigate', url: 'x'.repeat(10_000), where: 'here' })],
    ['a navigation to an unknown place', of({ kind: 'navigate', url: URL_TEXT, where: 'app' })],
    [
      'a navigation with a written target that is no text',
      of({ kind: 'navigate', url: URL_TEXT, where: 'here', written: {} }),
    ],
    ['a back of no steps', of({ kind: 'back', steps: 0 })],
    ['a back of part of a step', of({ kind: 'back', steps: 1.5 })],
  ])('refuses %s', (_kind, data) => {
    expect(readAgentMessage(data)).toBeUndefined();
  });
});
