import { parse, type DefaultTreeAdapterTypes as Tree } from 'parse5';

const BYTE_ORDER_MARK = '\uFEFF';
/** A browser looks for the character set's declaration within a document's first bytes. */
const CHARSET_PRESCAN_BYTES = 1024;
const CHARSET_TAG = '<meta charset="utf-8">';

type Node = Tree.ChildNode;

function isElement(node: Node | undefined, name?: string): node is Tree.Element {
  return node !== undefined && 'tagName' in node && (name === undefined || node.tagName === name);
}

/** Text a parser drops between tags before the body starts. */
function isBlank(node: Node): boolean {
  return (
    node.nodeName === '#comment' || (node.nodeName === '#text' && /^\s*$/.test((node as Tree.TextNode).value))
  );
}

function declaresCharset(node: Node | undefined): node is Tree.Element {
  return isElement(node, 'meta') && node.attrs.some((attribute) => attribute.name === 'charset');
}

interface HeadStart {
  /** Where the head's content begins in the source: after its start tag, or where the parser opened it. */
  readonly offset: number;
  /** The head's first element is a character-set declaration, ending at `offset`. */
  readonly leadsWithCharset: boolean;
}

/**
 * Where the document's real head begins, as a browser parses it: comments, templates, letter
 * case and a missing head tag all taken as the parser takes them.
 */
function headStart(source: string): HeadStart {
  const document = parse(source, { sourceCodeLocationInfo: true });
  const root = document.childNodes.find((node) => isElement(node, 'html')) as Tree.Element;
  const head = root.childNodes.find((node) => isElement(node, 'head')) as Tree.Element;
  const body = root.childNodes.find((node) => isElement(node, 'body'));
  const lead = head.childNodes.find((node) => !isBlank(node));
  if (declaresCharset(lead) && lead.sourceCodeLocation) {
    return { offset: lead.sourceCodeLocation.endOffset, leadsWithCharset: true };
  }
  const opened =
    head.sourceCodeLocation?.startTag?.endOffset ??
    head.childNodes[0]?.sourceCodeLocation?.startOffset ??
    body?.sourceCodeLocation?.startOffset ??
    body?.childNodes[0]?.sourceCodeLocation?.startOffset ??
    root.sourceCodeLocation?.startTag?.endOffset ??
    source.length;
  return { offset: opened, leadsWithCharset: false };
}

/**
 * The page with `tags` at the start of its head, before anything of its own that could run or
 * load, whatever precedes the head in the source. A character-set declaration that leads the
 * head stays first; otherwise UTF-8 is declared first, as these files are read and written in
 * it. When that declaration lies beyond the bytes a browser looks at, a byte-order mark says it.
 */
export function atTopOfHead(html: string, tags: string): string {
  const marked = html.startsWith(BYTE_ORDER_MARK);
  const source = marked ? html.slice(1) : html;
  const { offset, leadsWithCharset } = headStart(source);
  const inserted = leadsWithCharset ? tags : CHARSET_TAG + tags;
  const declaredBy = Buffer.byteLength(source.slice(0, offset)) + (leadsWithCharset ? 0 : CHARSET_TAG.length);
  const mark = marked || declaredBy > CHARSET_PRESCAN_BYTES ? BYTE_ORDER_MARK : '';
  return mark + source.slice(0, offset) + inserted + source.slice(offset);
}
