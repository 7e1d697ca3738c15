import { debugPrint } from '../../diagnostics/debug-print';
import { platform } from '../../platform/current';
import type { NavigatorKey } from '../../shell/frame/application-frame';
import './launch-notice-content';

export const LAUNCH_NOTICE_KEY = 'launchNoticeShown';

/**
 * Shows the ads notice on the first start; `openLink` opens an address of its text that the user
 * taps. The flag is written before the dialog is on screen, so a process that ends while it is
 * open does not show it again. A failure to obtain the store rejects (the caller leaves that to
 * the uncaught-error handler): no dialog, no write.
 */
export async function showLaunchNoticeOnce(
  navigatorKey: NavigatorKey,
  openLink: (url: string) => void = () => {},
): Promise<void> {
  const store = await platform().preferences.open();
  let shown: boolean | undefined;
  try {
    shown = await store.getFlag(LAUNCH_NOTICE_KEY);
  } catch (error) {
    debugPrint(String(error));
  }
  if (shown === true) return;
  afterNextFrame(() => showNotice(navigatorKey, openLink));
  // Not awaited: a failed write reaches the uncaught-error handler, and the notice shows again next time.
  void store.setFlag(LAUNCH_NOTICE_KEY, true);
}

function showNotice({ navigator }: NavigatorKey, openLink: (url: string) => void): void {
  const { consentNotice: notice, texts } = navigator.definition;
  const content = document.createElement('launch-notice-content');
  content.notice = notice;
  content.okLabel = texts.ok;
  content.onLink = openLink;
  const dialog = navigator.showDialog(content, notice.title);
  content.onOk = () => dialog.close();
}

function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
