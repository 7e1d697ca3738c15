import { adFrameParts } from '../ads/ad-frame-parts';
import { showLaunchNoticeOnce } from '../ads/launch-notice';
import { screenForPage } from '../screens/screen-for-page';
import { searchFrameParts } from '../screens/search/search-frame-parts';
import { startApplicationFrame } from '../shell/application-frame';
import { FIRST_SCREEN_ID } from './first-screen-id';
import type { UiStart } from './start-up';

export function startUi({ definition, navigationObservers }: UiStart): void {
  // The build's drawing of the first screen gives way to the app's own, in the same frame.
  document.getElementById(FIRST_SCREEN_ID)?.remove();
  startApplicationFrame({
    definition,
    screenForPage,
    frameParts: { ...searchFrameParts, ...adFrameParts },
    navigationObservers,
    showLaunchNoticeOnce,
    container: document.body,
  });
}
