import { showLaunchNoticeOnce } from '../ads/launch-notice';
import { screenForPage } from '../screens/screen-for-page';
import { startApplicationFrame } from '../shell/application-frame';
import type { UiStart } from './start-up';

export function startUi({ definition, navigationObservers }: UiStart): void {
  startApplicationFrame({
    definition,
    screenForPage,
    navigationObservers,
    showLaunchNoticeOnce,
    container: document.body,
  });
}
