// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { removeTemporaryFolders, temporaryFolder } from '../app-folder/testing/app-folder-fixture';
import { writeXmlFile, xmlProblem } from './well-formed';
import { editXml } from './xml-file';

afterAll(removeTemporaryFolders);

const STRINGS =
  '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n<string name="app_name">App</string>\n</resources>\n';

describe('the XML files the phone tools write', () => {
  it.each([
    ['a NUL', '<a>x\u0000</a>', 'line 1 holds U+0000'],
    ['an ESC on a later line', '<a>\n\u001b[0m</a>', 'line 2 holds U+001B'],
    ['a non-character', '<a>x\ufffe</a>', 'U+FFFE'],
    ['half of a surrogate pair', '<a>x\ud83d</a>', 'U+D83D'],
    ['tags that do not match', '<a><b></a>', 'mismatch'],
    ['an entity no one declared', '<a>&nbsp;</a>', 'entity not found'],
    ['no root element', 'App', 'missing root element'],
  ])('refuses %s', (_case, text, reason) => {
    expect(xmlProblem(text)).toContain(reason);
  });

  it.each([
    ['a string resource', STRINGS],
    ['escapes, tabs, line ends and any text character', '<a b="&amp;&lt;">\t“Camera” 📷\r\n</a>'],
  ])('takes %s', (_case, text) => {
    expect(xmlProblem(text)).toBeUndefined();
  });

  it('refuses to write a file that would not be well-formed, naming it, and leaves the old one', () => {
    const file = join(temporaryFolder({ 'strings.xml': STRINGS }), 'strings.xml');
    expect(() =>
      editXml(file, (document) => {
        document.getElementsByTagName('string')[0]!.textContent = 'Camera\u0000Guide';
      }),
    ).toThrow(`${file} would not be well-formed XML: line 3 holds U+0000, which XML cannot carry`);
    expect(readFileSync(file, 'utf8')).toBe(STRINGS);
    writeXmlFile(file, STRINGS.replace('App', 'Guide'));
    expect(readFileSync(file, 'utf8')).toContain('Guide');
  });
});
