import { adRegistry } from '../ads/ad-registry';
import type { AppDefinition, PageEntry } from '../definition/records';
import { platform } from '../platform/current';
import type { NavigationDecision, NavigationRequest, Tap } from './navigation-request';

/** What a decision needs from the place of the asking screen. */
export interface LinkContext {
  readonly definition: AppDefinition;
  readonly navigator: { push(route: string): void };
}

/** The user's tap on the app's own screen (a link in its launch notice): what it opens is the user's to open. */
export const TAP_ON_THE_APP: Tap = {
  fresh: true,
  spend: () => () => undefined,
  refuse: () => undefined,
};

/** The builder's own schemes, in exactly these letter cases. */
const DEEP_LINK_SCHEMES = ['vextoraV3://', 'vextorav3://'];
/** Compared with the lower-cased URL: web ("http" alone, so "httpx:" counts), text message, mail, store, phone. */
const EXTERNAL_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];

/**
 * Decides from the URL alone whether a navigation stays in the web view. A way out of it (a
 * deep link to a page of the app, another app, the browser) needs the user's tap that came with
 * the request, and uses it up; asked for without one, it is dropped. The page opening or the
 * launch it starts is not waited for: the web view gets its answer at once.
 */
export function decideNavigation(
  request: NavigationRequest,
  context: LinkContext,
): Promise<NavigationDecision> {
  return decide(request.url, request.tap, context);
}

async function decide(url: string | undefined, tap: Tap, context: LinkContext): Promise<NavigationDecision> {
  if (url === undefined) return 'allow';
  if (DEEP_LINK_SCHEMES.some((scheme) => url.startsWith(scheme))) return openDeepLink(url, tap, context);
  const lowerCased = url.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lowerCased.startsWith(prefix))) {
    const giveBack = takeTap(tap, url);
    // Nothing opened when nothing could: the tap waits for the next way out.
    if (giveBack) {
      void launchExternal(url).catch((error: unknown) => {
        giveBack();
        throw error;
      });
    }
    return 'cancel';
  }
  return 'allow';
}

/** The tap's give-back when the request may leave on it; undefined when it came without one. */
function takeTap(tap: Tap, url: string): (() => void) | undefined {
  if (tap.fresh) return tap.spend();
  tap.refuse(url);
  return undefined;
}

/**
 * The registry's own step (asking its members) is awaited, so that its failure is one of the deep
 * link's; the page opening it may hold back (behind an interstitial) is not. A member that fails
 * does not keep the registry from opening the page, so the web view must then not follow the
 * link as well: once the registry has the page, the answer is cancel. A link to a page that
 * does not exist opens nothing, so it leaves the tap for the next way out.
 */
async function openDeepLink(url: string, tap: Tap, context: LinkContext): Promise<NavigationDecision> {
  const route = `/${url.split('://')[1]}`;
  let entry: PageEntry | undefined;
  try {
    // A page already here is decided on at once, before any other request can use the tap.
    entry = context.definition.pageByRoute(route);
    if (!entry?.isLoaded) entry = await context.definition.loadPage(route);
  } catch (error) {
    logError(error);
    return 'allow';
  }
  if (entry && takeTap(tap, url) !== undefined) {
    await adRegistry()
      .navigateWithAds(entry.definition, () => context.navigator.push(route))
      .catch(logError);
  }
  return 'cancel';
}

function logError(error: unknown): void {
  console.error(error instanceof Error ? error.message : String(error));
}

/**
 * Opens a URL outside the app. Callers start it and do not wait: when nothing can open the
 * URL, the rejection ends with the handler of uncaught errors and the user sees nothing.
 */
export async function launchExternal(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
