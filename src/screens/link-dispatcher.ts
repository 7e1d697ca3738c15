import { adRegistry } from '../ads/ad-registry';
import type { AppDefinition, PageEntry } from '../definition/records';
import { platform } from '../platform/current';
import type { NavigationDecision, NavigationRequest } from './custom-page/web-view';

/** What a decision needs from the place of the asking screen. */
export interface LinkContext {
  readonly definition: AppDefinition;
  readonly navigator: { push(route: string): void };
}

/** The builder's own schemes, in exactly these letter cases. */
const DEEP_LINK_SCHEMES = ['vextoraV3://', 'vextorav3://'];
/** Compared with the lower-cased URL: web ("http" alone, so "httpx:" counts), text message, mail, store, phone. */
const EXTERNAL_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];

/**
 * Decides from the URL alone whether a navigation stays in the web view. The page opening or
 * the launch it starts is not waited for: the web view gets its answer at once.
 */
export function decideNavigation(
  request: NavigationRequest,
  context: LinkContext,
): Promise<NavigationDecision> {
  return decide(request.url, context);
}

async function decide(url: string | undefined, context: LinkContext): Promise<NavigationDecision> {
  if (url === undefined) return 'allow';
  if (DEEP_LINK_SCHEMES.some((scheme) => url.startsWith(scheme))) return openDeepLink(url, context);
  const lowerCased = url.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lowerCased.startsWith(prefix))) {
    void launchExternal(url);
    return 'cancel';
  }
  return 'allow';
}

/**
 * The registry's own step (asking its members) is awaited, so that its failure is one of the deep
 * link's; the page opening it may hold back (behind an interstitial) is not. A member that fails
 * does not keep the registry from opening the page, so the web view must then not follow the
 * link as well: once the registry has the page, the answer is cancel.
 */
async function openDeepLink(url: string, context: LinkContext): Promise<NavigationDecision> {
  const route = `/${url.split('://')[1]}`;
  let entry: PageEntry | undefined;
  try {
    entry = await context.definition.loadPage(route);
  } catch (error) {
    logError(error);
    return 'allow';
  }
  if (entry) {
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
