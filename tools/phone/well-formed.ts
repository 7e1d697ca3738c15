import { writeFileSync } from 'node:fs';
import { DOMParser } from '@xmldom/xmldom';

/** What XML 1.0 lets a document hold: tab, line ends and text characters, no lone surrogate halves. */
const NOT_XML_CHARACTER = /[^\t\n\r\u0020-\ud7ff\ue000-\ufffd\u{10000}-\u{10ffff}]/u;

/** Why `text` is not a well-formed XML document, or undefined. */
export function xmlProblem(text: string): string | undefined {
  const bad = NOT_XML_CHARACTER.exec(text);
  if (bad) {
    const line = text.slice(0, bad.index).split('\n').length;
    const code = bad[0].codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0');
    return `line ${line} holds U+${code}, which XML cannot carry`;
  }
  const errors: string[] = [];
  try {
    new DOMParser({
      onError: (level, message) => {
        if (level !== 'warning') errors.push(message);
      },
    }).parseFromString(text, 'text/xml');
  } catch {
    // The parser throws on a fatal error after reporting it.
  }
  return errors[0];
}

/** Writes a native project's XML file (a resource, the manifest, a property list) only when it is well-formed. */
export function writeXmlFile(path: string, text: string): void {
  const problem = xmlProblem(text);
  if (problem) throw new Error(`${path} would not be well-formed XML: ${problem}`);
  writeFileSync(path, text);
}
