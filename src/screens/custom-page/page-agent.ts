import type { AgentMessage, NavigationPlace } from './page-messages';

/*
 * The build writes this file's function into every content page, where it runs before the
 * page's own scripts. It cannot import anything: it is all there is of the app inside the page.
 */

/**
 * A frame of its own origin does not run `javascript:` links, which pages exported from
 * websites use for "Back" and menus; the agent runs them as the browser would, in the page.
 */
function runScriptLink(page: Window, link: Element): void {
  const global = page as Window & typeof globalThis;
  const script = (link.getAttribute('href') ?? '').trim().slice('javascript:'.length);
  try {
    // Indirect, so the script runs in the page's global scope as a `javascript:` URL does.
    const evaluate = global.eval;
    evaluate(decodeURIComponent(script));
  } catch (error) {
    global.console.error(error);
  }
}

/** The link an activation event happened on, if any. */
function linkOf(target: EventTarget | null): Element | undefined {
  return (target as Element | null)?.closest?.('a[href], area[href]') ?? undefined;
}

/** The address a link leads to (read from its attribute, as SVG links have no string `href`). */
export function linkAddress(link: Element): string | undefined {
  const written = link.getAttribute('href') ?? '';
  return URL.canParse(written, link.baseURI) ? new URL(written, link.baseURI).href : undefined;
}

/**
 * Where following a link goes: `here` for its own frame, `view` for the web view's main frame
 * (which a new window, "_top" and the main frame's "_parent" all mean), `frame` for another
 * frame of the page, which the page then moves by itself.
 */
export function linkPlace(link: Element, event: MouseEvent, inMainFrame: boolean): NavigationPlace | 'frame' {
  if (event.ctrlKey || event.metaKey || event.shiftKey || event.button === 1) return 'view';
  const document = link.ownerDocument;
  const name = (
    link.getAttribute('target') ||
    document.querySelector('base[target]')?.getAttribute('target') ||
    ''
  ).trim();
  const keyword = name.toLowerCase();
  if (keyword === '' || keyword === '_self') return 'here';
  if (keyword === '_parent') return inMainFrame ? 'view' : 'frame';
  if (keyword === '_top' || keyword === '_blank') return 'view';
  return document.querySelector(`iframe[name="${CSS.escape(name)}"]`) === null ? 'view' : 'frame';
}

/** The HTTP status the page's document came with, 0 where the browser does not tell. */
function responseStatus(page: Window): number {
  const [entry] = page.performance.getEntriesByType('navigation') as (PerformanceNavigationTiming & {
    readonly responseStatus?: number;
  })[];
  return entry?.responseStatus ?? 0;
}

/**
 * Tells the app of the page and of every way the page asks to go: link activations, new
 * windows, its own "Back". The app decides; the agent only asks, so a page that silences it
 * gains nothing it could not do without it. `pushState` replaces the current entry, so a page
 * never fills the app's session history.
 */
export function installPageAgent(page: Window, channel: string): void {
  const app = page.top;
  if (app === null || app === page) return;
  const post = (message: AgentMessage): void => app.postMessage({ channel, ...message }, '*');
  const document = page.document;
  // The web view holds its page in a frame of its own, so the page's parent is not the app.
  const inMainFrame = page.parent !== app && page.parent.parent === app;
  if (inMainFrame) post({ kind: 'hello', url: page.location.href, status: responseStatus(page) });
  document.documentElement.style.setProperty('-webkit-text-size-adjust', '100%');
  document.documentElement.style.setProperty('text-size-adjust', '100%');

  // A move within the document may add an entry to the browser's history, which the app takes out.
  const onMove = (): void => post({ kind: 'moved' });
  page.addEventListener('hashchange', onMove, true);
  page.addEventListener('popstate', onMove, true);

  const onLinkActivation = (event: MouseEvent): void => {
    if (event.defaultPrevented || (event.type === 'auxclick' && event.button !== 1)) return;
    const link = linkOf(event.target);
    const url = link && linkAddress(link);
    if (!link || url === undefined) return;
    if (/^javascript:/i.test(url)) {
      event.preventDefault();
      runScriptLink(page, link);
      return;
    }
    const where = linkPlace(link, event, inMainFrame);
    if (where === 'frame') return;
    event.preventDefault();
    post({ kind: 'navigate', url, where, written: link.getAttribute('href') ?? '' });
  };
  page.addEventListener('click', onLinkActivation);
  page.addEventListener('auxclick', onLinkActivation);

  page.open = (target?: string | URL) => {
    const written = target === undefined ? '' : String(target);
    if (written.trim() !== '' && URL.canParse(written, document.baseURI)) {
      post({ kind: 'navigate', url: new URL(written, document.baseURI).href, where: 'view', written });
    }
    return null;
  };

  const history = Object.getPrototypeOf(page.history) as History;
  const replaceState = history.replaceState;
  const reload = () => page.location.reload();
  history.pushState = function (this: History, data: unknown, unused: string, url?: string | URL | null) {
    replaceState.call(this, data, unused, url);
  };
  history.back = () => post({ kind: 'back', steps: 1 });
  history.forward = () => undefined;
  history.go = (delta = 0) => {
    if (delta < 0) post({ kind: 'back', steps: -delta });
    else if (delta === 0) reload();
  };
}
