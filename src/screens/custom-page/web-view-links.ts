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
 * The URL a navigation is asked about: exactly what the page's document asked for. A content file
 * of the app is named by its path below the app's folder, after a "/" so that it reads as no
 * scheme whatever the file is called (its address is a detail of where the app runs). A target
 * written with a scheme is passed on as written, since a browser lower-cases a scheme when it
 * parses, once it is checked to name the very URL the frame would load.
 */
export function requestUrlFor(
  written: string | null | undefined,
  resolved: string,
  base = appContentBase(),
): string {
  const own = assetPathOf(resolved, base);
  if (own !== undefined) return `/${own}`;
  const text = written?.trim();
  return text && SCHEME.test(text) && URL.canParse(text) && new URL(text).href === resolved ? text : resolved;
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
