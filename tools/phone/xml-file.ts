import { readFileSync, writeFileSync } from 'node:fs';
import { DOMParser, type Document, type Element, XMLSerializer } from '@xmldom/xmldom';
import { writeXmlFile } from './well-formed';

export function readXml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/xml');
}

export function writeXml(path: string, document: Document): void {
  writeXmlFile(path, `${new XMLSerializer().serializeToString(document)}\n`);
}

/** Reads an XML file, lets `change` edit it, and writes it back. */
export function editXml(path: string, change: (document: Document) => void): void {
  const document = readXml(path);
  change(document);
  writeXml(path, document);
}

/** Edits a text file whose format has no parser here; every pattern must be found, or the template changed. */
export function editText(path: string, ...changes: readonly (readonly [RegExp, string])[]): void {
  let text = readFileSync(path, 'utf8');
  for (const [pattern, replacement] of changes) {
    if (!pattern.test(text)) throw new Error(`${path}: found no ${pattern}; the native template has changed`);
    text = text.replace(pattern, () => replacement);
  }
  writeFileSync(path, text);
}

/** The first element under `parent` with this tag and attribute value, which must be there. */
export function childWith(parent: Element, tag: string, attribute: string, value: string): Element {
  for (const child of Array.from(parent.getElementsByTagName(tag))) {
    if (child.getAttribute(attribute) === value) return child;
  }
  throw new Error(
    `no <${tag} ${attribute}="${value}"> in <${parent.tagName}>; the native template has changed`,
  );
}

/** Appends `child` on a line of its own, before the whitespace that closes `parent`. */
export function appendOnLine(parent: Element, child: Element, indent: string): void {
  const closing = parent.lastChild;
  const before =
    closing !== null && closing.nodeType === closing.TEXT_NODE && !closing.nodeValue?.trim() ? closing : null;
  parent.insertBefore(parent.ownerDocument!.createTextNode(`\n${indent}`), before);
  parent.insertBefore(child, before);
}
