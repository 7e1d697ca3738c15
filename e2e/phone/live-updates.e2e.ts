import { sampleHosts } from '../fixtures';
import { expect, PHONES, phoneTest as test } from './support/phone';
import {
  FIXED_LINE,
  manifestUrlOf,
  UPDATE_ROOTS,
  UPDATE_VERSIONS,
  UPDATES_ORIGIN,
} from './support/phone-updates';
import { content, OTHER_PAGE, openPage, topTitle } from './support/screens';

const PACKAGE_ID = 'com.example.tavocameraguide';
const MANIFEST = manifestUrlOf(PACKAGE_ID);
const bundleUrl = (version: string) => `${UPDATES_ORIGIN}/${PACKAGE_ID}/bundle-${version}.zip`;

for (const os of PHONES) {
  test.describe(`${os}: live updates`, () => {
    test.use({ os });

    test('a newer signed bundle is downloaded, installed when the app leaves the screen, and shows the fixed page', async ({
      page,
      phone,
      updateHost,
      reportingServer,
    }) => {
      updateHost.serve(UPDATE_ROOTS.fixed);
      await phone.launch();
      await phone.native.waitForCall(
        (call) => call.pluginId === 'CapacitorUpdater' && call.methodName === 'next',
      );
      await expect.poll(() => reportingServer.pings[0]?.query.b).toBe('builtin');
      expect(phone.native.callsOf('CapacitorUpdater', 'download')[0]?.options).toMatchObject({
        url: bundleUrl(UPDATE_VERSIONS.fixed),
        version: UPDATE_VERSIONS.fixed,
      });
      // Nothing changes while the user reads.
      await openPage(page, OTHER_PAGE);
      await expect(content(page).locator('#heading')).toBeVisible();
      await expect(content(page).locator('#fixed')).toHaveCount(0);

      await phone.device.goToBackground();
      await phone.device.returnToForeground();
      await expect(page.locator('dashboard-tile').first()).toBeVisible();
      await openPage(page, OTHER_PAGE);
      await expect(content(page).locator('#fixed')).toHaveText(FIXED_LINE);
      await expect
        .poll(() => phone.device.updater.current)
        .toMatchObject({ version: UPDATE_VERSIONS.fixed, status: 'success' });
      // The pings say which bundle runs: the built-in one first, then the new one.
      await expect
        .poll(() => reportingServer.pings.map((ping) => ping.query.b))
        .toContain(UPDATE_VERSIONS.fixed);
      // Only the manifest and the bundle were fetched for the update; nothing went anywhere else.
      expect(phone.device.updater.fetched).toEqual([bundleUrl(UPDATE_VERSIONS.fixed)]);
      const updateFetches = () => phone.device.fetched.filter((url) => url.startsWith(UPDATES_ORIGIN));
      await expect.poll(updateFetches).toEqual([MANIFEST, bundleUrl(UPDATE_VERSIONS.fixed), MANIFEST]);
      const hosts = new Set(phone.device.fetched.map((url) => new URL(url).origin));
      expect(hosts).toEqual(new Set([sampleHosts.reportingOrigin, UPDATES_ORIGIN]));
    });

    test('a bundle that breaks at start is rolled back to the old content, and never taken again', async ({
      page,
      phone,
      updateHost,
    }) => {
      phone.device.script.appReadyTimeoutMs = 2_000;
      updateHost.serve(UPDATE_ROOTS.broken);
      await phone.launch();
      await phone.native.waitForCall(
        (call) => call.pluginId === 'CapacitorUpdater' && call.methodName === 'next',
      );
      await phone.device.goToBackground();
      await phone.device.returnToForeground();
      await expect.poll(() => phone.device.updater.current.id, { timeout: 15_000 }).toBe('builtin');
      await openPage(page, OTHER_PAGE);
      await expect(topTitle(page)).toHaveText(OTHER_PAGE);
      await expect(content(page).locator('#heading')).toBeVisible();
      // The old bundle starts again, notes the failure, and leaves the broken bundle on the host.
      const failedKey = `liveUpdates.failed.${UPDATE_VERSIONS.broken}`;
      await expect.poll(() => phone.device.script.preferences.get(failedKey)).toBe('true');
      await expect.poll(() => phone.device.fetched.filter((url) => url === MANIFEST).length).toBe(2);
      expect(phone.native.callsOf('CapacitorUpdater', 'download')).toHaveLength(1);
    });

    test('a bundle changed on its host is refused and the running bundle stays', async ({
      page,
      phone,
      updateHost,
      consoleLines,
    }) => {
      updateHost.serve(UPDATE_ROOTS.tampered);
      await phone.launch();
      await expect
        .poll(() =>
          consoleLines.some((line) =>
            line.startsWith(`Live update ${UPDATE_VERSIONS.tampered} refused or cut off`),
          ),
        )
        .toBe(true);
      expect(phone.native.callsOf('CapacitorUpdater', 'next')).toEqual([]);
      await phone.device.goToBackground();
      await phone.device.returnToForeground();
      expect(phone.device.updater.current.id).toBe('builtin');
      await openPage(page, OTHER_PAGE);
      await expect(content(page).locator('#fixed')).toHaveCount(0);
    });
  });
}
