import { describe, expect, it } from 'vitest';
import { jsonSyntaxError } from './json-syntax';

describe('jsonSyntaxError', () => {
  it.each([
    ['NaN', '{\n  "fontSize": NaN\n}', 2, 15, 'NaN is not a JSON number'],
    ['Infinity', '{"a": [1, Infinity]}', 1, 11, 'Infinity is not a JSON number'],
    ['-Infinity', '{"a":\n\n   -Infinity}', 3, 4, '-Infinity is not a JSON number'],
    ['a trailing comma', '{"a": 1,\n}', 1, 8, 'a comma before "}"'],
    ['a single-quoted text', "{'a': 1}", 1, 2, `unexpected "'"`],
    ['a missing comma', '[1\n 2]', 2, 2, 'unexpected "2"'],
    ['an early end', '{"title": ', 1, 11, 'the text ends too early'],
    ['an unclosed text', '{"title": "Tavo', 1, 16, 'a text is not closed'],
    ['a line break in a text', '{"title": "Ta\nvo"}', 1, 14, 'a control character'],
    ['a bad escape', '{"a": "\\x41"}', 1, 8, 'an unknown escape'],
    ['text after the document', '{}\n{}', 2, 1, 'more text after the end'],
    ['a comment', '{\n  // the title\n  "title": "x"}', 2, 3, 'unexpected "/"'],
  ])('places %s', (_case, source, line, column, reason) => {
    expect(() => JSON.parse(source)).toThrow();
    expect(jsonSyntaxError(source)).toEqual({ line, column, reason: expect.stringContaining(reason) });
  });

  it('repeats none of the text but the character at fault', () => {
    const source = '{"reporting": {"signingKey": "k3yK3yk3", "enabled": tru}}';
    expect(JSON.stringify(jsonSyntaxError(source))).not.toContain('k3yK3yk3');
  });

  it.each(['{"a": [1, 2.5e-3, "\\u00e9\\n"], "b": {"c": null, "d": true}}', ' [] ', '"text"'])(
    'finds nothing wrong with %s',
    (source) => {
      expect(jsonSyntaxError(source)).toBeUndefined();
    },
  );
});
