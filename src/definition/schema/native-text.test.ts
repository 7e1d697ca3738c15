import { describe, expect, it } from 'vitest';
import { checkDefinition } from '../checker/check-definition';
import { changedJson } from '../testing/json-change';
import { readableSampleJsonText } from '../testing/sample-json';

const sample = JSON.parse(readableSampleJsonText()) as unknown;
const problemsWith = (key: string, value: string) =>
  checkDefinition(changedJson(sample, [[key], value]), () => true);

describe('texts written into native project files', () => {
  it.each([
    ['title', 'Guide\u0000', 'a control character (U+0000)'],
    ['title', '\u001b[31mGuide', 'a control character (U+001B)'],
    ['title', 'Camera\nGuide', 'a control character (U+000A)'],
    ['appVersion', '1.0\r', 'a control character (U+000D)'],
    ['appVersion', '1.0\u0085', 'a control character (U+0085)'],
    ['title', 'Guide\ufffe', 'a Unicode non-character (U+FFFE)'],
    ['title', 'Guide\ufdd0', 'a Unicode non-character (U+FDD0)'],
    ['title', 'Guide\u{10ffff}', 'a Unicode non-character (U+10FFFF)'],
    ['title', 'Guide\ud83d', 'half of a surrogate pair (U+D83D)'],
  ])('refuses %s %j', (key, value, what) => {
    expect(problemsWith(key, value)).toEqual([
      {
        path: key,
        reason: `holds ${what}, which the phone's project files cannot take: ${JSON.stringify(value)}`,
        severity: 'error',
      },
    ]);
  });

  it.each(['Caméra 📷 ガイド', 'دليل الكاميرا', "A “quoted” & <marked> 'title'", 'Guide\ufffd'])(
    'takes the title %j',
    (title) => {
      expect(problemsWith('title', title)).toEqual([]);
    },
  );
});
