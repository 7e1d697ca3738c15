import { adFrameParts } from '../ads/ad-frame-parts';
import { showLaunchNoticeOnce } from '../ads/launch-notice';
import { decideNavigation, TAP_ON_THE_APP } from '../screens/link-dispatcher';
import { screenForPage } from '../screens/screen-for-page';
import { searchFrameParts } from '../screens/search/search-frame-parts';
import { startApplicationFrame } from '../shell/application-frame';
import { FIRST_SCREEN_ID } from './first-screen-id';
import { answerFirstScreenTap, firstScreenTap } from './first-screen-tap';
import type { UiStart } from './start-up';

export function startUi({ definition, navigationObservers }: UiStart): void {
  // The build's drawing of the first screen gives way to the app's own, in the same frame.
  const drawing = document.getElementById(FIRST_SCREEN_ID);
  const tap = firstScreenTap(drawing);
  drawing?.remove();
  startApplicationFrame({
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
  // A tap on the drawing is answered once the app's own screen is laid out in its place.
  if (tap) requestAnimationFrame(() => answerFirstScreenTap(tap));
}
