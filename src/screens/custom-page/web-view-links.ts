const SCHEME = /^[a-z][a-z\d+.-]*:/i;
/** Schemes a frame can show by itself; any other is for an app the frame does not have. */
const FRAME_SCHEMES = new Set(['http:', 'https:', 'data:', 'blob:', 'about:']);

/** The folder of the app's own content; a URL below it is a content file of the app. */
export function appContentBase(): string {
  return new URL('.', document.baseURI).href;
}

/** The content file a URL names, as an asset path ("downloaded_assets/…/index.html"), if it is one. */
export function assetPathOf(url: string, base = appContentBase()): string | undefined {
  return url.startsWith(base) ? url.slice(base.length) : undefined;
}

/**
 * The URL a navigation is asked about. The browser lower-cases a scheme when it parses a URL,
 * so a target written with a scheme is passed on exactly as written; a content file of the app
 * is named by its asset path, since its address is an implementation detail of where the app runs.
 */
export function requestUrlFor(
  written: string | null | undefined,
  resolved: string,
  base = appContentBase(),
): string {
  const text = written?.trim();
  if (text && SCHEME.test(text)) return text;
  return assetPathOf(resolved, base) ?? resolved;
}

export function frameCanShow(url: string, base = appContentBase()): boolean {
  if (url.startsWith(base)) return true;
  const scheme = SCHEME.exec(url)?.[0].toLowerCase();
  return scheme !== undefined && FRAME_SCHEMES.has(scheme);
}

/** A document of its own origin, which the web view shows but cannot look into. */
export function showsOpaqueDocument(url: string): boolean {
  return /^\s*data:/i.test(url);
}

/** A `javascript:` link runs its script in the page; it leads nowhere to ask about. */
export function isScriptLink(address: string): boolean {
  return /^javascript:/i.test(address);
}

/** Same page and a fragment: the frame scrolls instead of loading. */
export function isSameDocument(from: string | undefined, to: string): boolean {
  if (from === undefined || !to.includes('#')) return false;
  return from.split('#')[0] === to.split('#')[0];
}

export function linkOf(target: EventTarget | null): Element | undefined {
  return (target as Element | null)?.closest?.('a[href], area[href]') ?? undefined;
}

/** The address a link leads to (read from its attribute, as SVG links have no string `href`). */
export function linkAddress(link: Element): string | undefined {
  const written = link.getAttribute('href') ?? '';
  return URL.canParse(written, link.baseURI) ? new URL(written, link.baseURI).href : undefined;
}

/**
 * Whether following the link would leave its frame for a new window or for the app's own
 * document (the web view is the top of its content: "_top" must not replace the app).
 */
export function leavesItsFrame(link: Element, event: MouseEvent, inMainFrame: boolean): boolean {
  if (event.ctrlKey || event.metaKey || event.shiftKey || event.button === 1) return true;
  const document = link.ownerDocument;
  const name = (
    link.getAttribute('target') ||
    document.querySelector('base[target]')?.getAttribute('target') ||
    ''
  ).trim();
  const keyword = name.toLowerCase();
  if (keyword === '' || keyword === '_self') return false;
  if (keyword === '_parent') return inMainFrame;
  if (keyword === '_top' || keyword === '_blank') return true;
  return document.querySelector(`iframe[name="${CSS.escape(name)}"]`) === null;
}
