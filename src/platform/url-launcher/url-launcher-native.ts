import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './url-launcher';

const isWebAddress = (url: string): boolean => /^https?:/i.test(url.trim());

/**
 * Web addresses go to the platform's browser: the in-app sheet on iOS, the browser app on
 * Android; every other scheme goes to the app the system picks.
 */
export function nativeUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      if (isWebAddress(url)) return true;
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        // The plugin rejects a text it cannot parse as a URL: nothing can open that.
        return false;
      }
    },
    async launch(url) {
      if (isWebAddress(url) && Capacitor.getPlatform() === 'ios') await Browser.open({ url });
      else await AppLauncher.openUrl({ url });
    },
  };
}
