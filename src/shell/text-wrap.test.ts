import { describe, expect, it } from 'vitest';
import { textRuns } from './text-wrap';

const shown = (text: string, addresses = false) =>
  textRuns(text, addresses).map(({ text: part, kind }) => (kind === 'plain' ? part : `[${kind}:${part}]`));

describe('textRuns', () => {
  it.each([
    [
      'a text without hyphens, in one run',
      'Can Tavo cameras be hacked',
      false,
      ['Can Tavo cameras be hacked'],
    ],
    [
      'a hyphenated word, kept whole',
      'Do Tavo cameras work without Wi-Fi',
      false,
      ['Do Tavo cameras work without ', '[word:Wi-Fi]'],
    ],
    [
      'dashes and a soft hyphen, spaces around them kept',
      'state-of-the-art  2019–2024 cam\u00adera',
      false,
      ['[word:state-of-the-art]', '  ', '[word:2019–2024]', ' ', '[word:cam\u00adera]'],
    ],
    ['a lone dash, a word of its own', 'A - B', false, ['A ', '[word:-]', ' B']],
    [
      'an address, its closing full stop left to the sentence',
      'Please visit:\nhttps://policies.example/partner-sites.',
      true,
      ['Please visit:\n', '[address:https://policies.example/partner-sites]', '.'],
    ],
    [
      'two addresses, one in brackets',
      '(https://a.example/x) or http://b.example',
      true,
      ['(', '[address:https://a.example/x]', ') or ', '[address:http://b.example]'],
    ],
    ['no address unless asked for', 'see https://a.example', false, ['see https://a.example']],
  ])('%s', (_case, text, addresses, runs) => {
    expect(shown(text, addresses)).toEqual(runs);
  });
});
