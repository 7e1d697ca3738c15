import { adFrameParts } from '../ads/ad-frame-parts';
import { showLaunchNoticeOnce } from '../ads/launch-notice/launch-notice';
import { resolveDashboardItems } from '../definition/dashboard-items';
import { DashboardScreen } from '../screens/dashboard/dashboard-screen';
import { openTile } from '../screens/dashboard/open-tile';
import { whenIdle } from '../screens/dashboard/when-idle';
import { decideNavigation, TAP_ON_THE_APP } from '../screens/link-dispatcher';
import { screenForPage } from '../screens/screen-for-page';
import { searchFrameParts } from '../screens/search/search-frame-parts';
import { type ApplicationFrame, startApplicationFrame } from '../shell/frame/application-frame';
import { FIRST_SCREEN_ID } from './first-screen-id';
import { answerFirstScreenTap, firstScreenTap, keptTile } from './first-screen-tap';
import type { UiStart } from './start-up';

const afterNextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export function startUi({ definition, navigationObservers }: UiStart): void {
  const drawing = document.getElementById(FIRST_SCREEN_ID);
  const tap = firstScreenTap(drawing);
  const tile = tap && keptTile(drawing);
  const frame = startApplicationFrame({
    definition,
    screenForPage,
    frameParts: { ...searchFrameParts, ...adFrameParts },
    navigationObservers,
    // An address in the notice opens as a link in a page would, through the link dispatcher.
    showLaunchNoticeOnce: (key) =>
      showLaunchNoticeOnce(
        key,
        (url) =>
          void decideNavigation({ url, tap: TAP_ON_THE_APP }, { definition, navigator: key.navigator }),
      ),
    container: document.body,
  });
  const dashboardDrawn = tile === undefined ? undefined : openKeptTile(frame, tile);
  if (dashboardDrawn) {
    // The drawing stays behind the page that opens until the dashboard has drawn itself there.
    void dashboardDrawn.then(() => drawing?.remove());
  } else {
    // The build's drawing of the first screen gives way to the app's own, in the same frame.
    drawing?.remove();
    // A tap on the drawing is answered once the app's own screen is laid out in its place.
    if (tap) requestAnimationFrame(() => answerFirstScreenTap(tap));
  }
  // The rest of the definition, for search, deep links and the drawer, before the user asks.
  whenIdle(() => void definition.loadIndex().then(() => definition.drawer.load()));
}

/**
 * Opens the page of a tile tapped on the drawing before the app had started, as a tap on the
 * dashboard's tile would, without waiting for the dashboard to draw: it draws itself once the
 * page is up. Settles once it has; undefined when the tap named no tile the app can open now.
 */
function openKeptTile(
  { definition, navigatorKey }: ApplicationFrame,
  index: number,
): Promise<void> | undefined {
  const { navigator } = navigatorKey;
  const screen = navigator.currentScreen;
  if (!(screen instanceof DashboardScreen)) return undefined;
  const items = resolveDashboardItems(definition, screen.page);
  const item = index < items.spans.length && items.isReady(index) ? items.at(index) : undefined;
  if (item?.kind !== 'tile') return undefined;
  const decided = openTile(item, navigator);
  // A failure is left unhandled, so that it reaches the crash reporter as a tap's would.
  const pageShown = new Promise<void>(
    (resolve) => void decided.finally(() => afterNextFrame().then(resolve)),
  );
  screen.drawAfter(pageShown);
  return pageShown.then(() => screen.updateComplete).then(() => undefined);
}
