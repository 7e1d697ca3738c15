import type { Page } from '@playwright/test';
import { phoneBuildPorts } from '../../playwright.config';
import { answeredUpTo, hostileLogged, serveAsFirstFile } from '../support/hostile-pages';
import { expect, PHONES, type Phone, phoneTest as test } from './support/phone';
import { content, contentUrl, LINKS_PAGE, OTHER_PAGE, openPage, tapIn, topTitle } from './support/screens';
import { navigationOutcome } from './support/webview-navigation';

/** The app window's user activation, read without the gesture a Playwright evaluation brings. */
async function appActivation(page: Page): Promise<{ isActive: boolean; hasBeenActive: boolean }> {
  const session = await page.context().newCDPSession(page);
  const { result } = await session.send('Runtime.evaluate', {
    expression:
      'JSON.stringify({ isActive: navigator.userActivation.isActive, hasBeenActive: navigator.userActivation.hasBeenActive })',
    returnByValue: true,
    userGesture: false,
  });
  await session.detach();
  return JSON.parse(String(result.value));
}

/** The ways out the app asked the native launchers for, in order. */
function launches(phone: Phone): string[] {
  return phone.native.calls
    .filter(
      (call) =>
        (call.pluginId === 'AppLauncher' && call.methodName === 'openUrl') || call.pluginId === 'Browser',
    )
    .map((call) => (call.options as { url: string }).url);
}

for (const os of PHONES) {
  test.describe(`${os}: content pages`, () => {
    test.use({ os });

    test('the native side gives the app no user activation: the window stays inactive with no input', async ({
      page,
      phone,
    }) => {
      await phone.launch();
      // Waited for without reading the page, which a Playwright evaluation would count as a tap on.
      await phone.native.waitForCall((call) => call.pluginId === 'App' && call.methodName === 'addListener');
      await expect.poll(() => phone.native.calls.length).toBeGreaterThan(10);
      expect(await appActivation(page)).toEqual({ isActive: false, hasBeenActive: false });
    });

    test('the app frames only its own files: a frame of another app’s scheme loads nowhere', async ({
      page,
      phone,
    }) => {
      await phone.launch();
      await expect(topTitle(page)).toHaveText('Test Dashboard');
      const refused = await page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            document.addEventListener('securitypolicyviolation', (event) =>
              resolve(event.effectiveDirective),
            );
            const frame = document.createElement('iframe');
            frame.hidden = true;
            frame.src = 'tel:+15550105';
            document.body.append(frame);
          }),
      );
      expect(refused).toBe('frame-src');
    });

    test('a page takes no way out at load, and one per tap: one call for a tap', async ({ page, phone }) => {
      await serveAsFirstFile(page, 'tap-many.html');
      await phone.launch();
      await openPage(page, LINKS_PAGE);
      await answeredUpTo(page, 'load-attack-over');
      expect(launches(phone)).toEqual([]);
      await expect(page.locator('route-host')).toHaveCount(2);

      await tapIn(content(page).locator('#calls'));
      await answeredUpTo(page, 'calls-over');
      expect(launches(phone)).toEqual(['tel:+15550102']);
    });

    test('paths that read as schemes are the app’s own files: none leaves the app', async ({
      page,
      phone,
      consoleLines,
    }) => {
      await serveAsFirstFile(page, 'scheme-paths.html');
      await phone.launch();
      await openPage(page, LINKS_PAGE);
      await hostileLogged(consoleLines, 'ready');
      await phone.resize(phone.screen().width, phone.screen().height - 100);
      await hostileLogged(consoleLines, 'asked');
      await expect.poll(() => contentUrl(page)).toContain('assets/error_page.html');
      expect(launches(phone)).toEqual([]);
      await expect(page.locator('route-host')).toHaveCount(2);
    });

    test('a page kept below another takes none of the taps on the page above', async ({
      page,
      phone,
      consoleLines,
    }) => {
      await serveAsFirstFile(page, 'below.html');
      await phone.launch();
      await openPage(page, LINKS_PAGE);
      await tapIn(content(page).locator('#other'));
      await expect(topTitle(page)).toHaveText(OTHER_PAGE);
      await hostileLogged(consoleLines, 'acting below');
      for (let tap = 0; tap < 3; tap += 1) await tapIn(content(page).locator('#heading'));
      await expect
        .poll(() => contentUrl(page, page.locator('route-host').nth(1)))
        .toContain('second.html?covered');
      expect(launches(phone)).toEqual([]);
      await expect(page.locator('route-host')).toHaveCount(3);
    });

    test('a page that claims the web view took it back moves nothing, nor ends the app', async ({
      page,
      phone,
      consoleLines,
    }) => {
      await serveAsFirstFile(page, 'forged-hello.html');
      await phone.launch();
      await openPage(page, LINKS_PAGE);
      await hostileLogged(consoleLines, 'ready');
      await phone.resize(phone.screen().width, phone.screen().height - 100);
      await expect.poll(() => contentUrl(page)).toContain('second.html?on-top');
      await expect(topTitle(page)).toHaveText(LINKS_PAGE);
      await expect(page.locator('route-host')).toHaveCount(2);
      expect(phone.native.callsOf('App', 'exitApp')).toEqual([]);
    });

    test('frames that move to other apps by themselves open none; a tapped link still goes out once', async ({
      page,
      phone,
    }) => {
      await serveAsFirstFile(page, 'away.html');
      await phone.launch();
      await openPage(page, LINKS_PAGE);
      const appUrl = `http://127.0.0.1:${phoneBuildPorts.release}/`;
      const tried = ['tel:', 'sms:', 'market:', 'intent:', 'mailto:'];
      const away = () =>
        phone.navigation.navigations.filter((each) => tried.includes(new URL(each.url).protocol));
      await expect.poll(() => away().length).toBe(tried.length);
      // Each was asked about, and none goes anywhere (the fixture checks nothing was handed on);
      // a project without the app's own plugin would have handed each of them to the system.
      for (const navigation of away()) {
        expect(navigation.outcome).toBe(os === 'android' ? 'refused' : 'loads');
        if (os === 'android') {
          expect(navigationOutcome(os, navigation, appUrl, [])).toBe('handed to the system');
        }
      }
      expect(launches(phone)).toEqual([]);

      await tapIn(content(page).locator('#tel'));
      await expect.poll(() => launches(phone)).toEqual(['tel:+1-555-0100']);
      await expect(topTitle(page)).toHaveText(LINKS_PAGE);
    });
  });
}
