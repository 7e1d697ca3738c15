import { expect, PHONES, phoneTest as test } from './support/phone';
import { content, LINKS_PAGE, openPage, tapIn, topTitle } from './support/screens';

for (const os of PHONES) {
  test.describe(`${os}: links`, () => {
    test.use({ os });

    for (const { href, opens } of [
      // Web addresses: the in-app browser sheet on iOS, the browser app on Android.
      {
        href: 'https://tavo-guides.example/plans',
        opens: os === 'ios' ? 'Browser.open' : 'AppLauncher.openUrl',
      },
      { href: 'tel:+1-555-0100', opens: 'AppLauncher.openUrl' },
      { href: 'mailto:support@tavo-guides.example', opens: 'AppLauncher.openUrl' },
      // A phone without the store app: nothing opens, the page stays.
      { href: 'market://details?id=com.example.tavoapp', opens: undefined },
    ]) {
      test(`${href} ${opens ? `goes to ${opens}` : 'opens nothing'}`, async ({ page, phone }) => {
        phone.device.script.openableSchemes = ['tel', 'mailto', 'sms'];
        await phone.launch();
        await openPage(page, LINKS_PAGE);
        await tapIn(content(page).locator(`a[href="${href}"]`).first());
        if (opens) {
          const [pluginId, methodName] = opens.split('.');
          const call = await phone.native.waitForCall(
            (each) => each.pluginId === pluginId && each.methodName === methodName,
          );
          expect(call.options).toEqual({ url: href });
          await expect(topTitle(page)).toHaveText(LINKS_PAGE);
        } else {
          await phone.native.waitForCall((each) => each.methodName === 'canOpenUrl');
          await expect(topTitle(page)).toHaveText(LINKS_PAGE);
          expect(phone.native.callsOf('AppLauncher', 'openUrl')).toEqual([]);
          expect(phone.native.callsOf('Browser')).toEqual([]);
        }
      });
    }
  });
}
