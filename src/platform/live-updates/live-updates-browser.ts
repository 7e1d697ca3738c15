import { developmentHostMap, type HostMap } from '../development-host-map';
import { mappedUrl } from '../http/http-browser';
import type { LiveUpdates } from './live-updates';

const WAITING_KEY = 'app-live-updates.waiting';

/**
 * `npm start`'s stand-in for the native updater: it fetches a bundle whole, as a phone would, and
 * remembers its version as waiting, so the next start does not fetch it again. It installs nothing:
 * the dev server already serves the app folder the bundle was made from.
 */
export function browserLiveUpdates(hostMap: HostMap = developmentHostMap()): LiveUpdates {
  return {
    running: async () => ({ version: 'builtin', builtIn: true, appId: '' }),
    markGood: async () => {},
    takeRolledBack: async () => undefined,
    waiting: async () => localStorage.getItem(WAITING_KEY) ?? undefined,
    async installLater({ url, version }) {
      const response = await fetch(mappedUrl(url, hostMap), { credentials: 'omit' });
      if (!response.ok) throw new Error(`The bundle's host answered ${response.status}`);
      await response.arrayBuffer();
      localStorage.setItem(WAITING_KEY, version);
      console.log(
        `Live update ${version} fetched whole; a phone would check its signature and install it when the app next leaves the screen`,
      );
    },
  };
}
