const SCHEME = /^[a-z][a-z\d+.-]*:/i;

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

/**
 * Only the app's own content files carry the agent that lets the web view hear of their links;
 * anything else (another site, a data: or blob: document, a scheme for another app) is not shown.
 */
export function frameCanShow(url: string, base = appContentBase()): boolean {
  return url.startsWith(base);
}

/** Same page and a fragment: the frame scrolls instead of loading. */
export function isSameDocument(from: string | undefined, to: string): boolean {
  if (from === undefined || !to.includes('#')) return false;
  return from.split('#')[0] === to.split('#')[0];
}
