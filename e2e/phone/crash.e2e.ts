import { CRASH_RELEASE, CRASH_TAGS } from '../support/crash-expectations';
import { expect, PHONES, phoneTest as test } from './support/phone';
import { content, LINKS_PAGE, openPage, tapIn, topTitle } from './support/screens';

/** The event item of an envelope as `SentryCapacitor.captureEnvelope` gets it: header, item header, item. */
function eventOf(envelope: string): {
  exception?: { values: { value: string }[] };
  release?: string;
  user?: object;
  tags?: object;
} {
  const [, , item] = envelope.split('\n');
  return JSON.parse(item ?? '{}');
}

for (const os of PHONES) {
  test.describe(`${os}: the crash SDK`, () => {
    test.use({ os });

    test("starts natively with the definition's DSN and release, then sets the user, the four tags and the bundle version", async ({
      phone,
    }) => {
      await phone.launch();
      const init = await phone.native.waitForCall((call) => call.methodName === 'initNativeSdk');
      expect(init.options.options).toMatchObject({
        dsn: 'https://4f1e2d3c4b5a69788796a5b4c3d2e1f0@crash.appbuilder.example/6712',
        release: CRASH_RELEASE,
      });
      const user = await phone.native.waitForCall(
        (call) => call.pluginId === 'SentryCapacitor' && call.methodName === 'setUser',
      );
      expect(user.options).toEqual({ defaultUserKeys: { id: '6712' }, otherUserKeys: {} });
      await expect
        .poll(() => [
          ...new Set(phone.native.callsOf('SentryCapacitor', 'setTag').map((call) => call.options.key)),
        ])
        .toEqual([...Object.keys(CRASH_TAGS), 'bundleVersion']);
      const bundleTag = phone.native
        .callsOf('SentryCapacitor', 'setTag')
        .find((call) => call.options.key === 'bundleVersion');
      expect(bundleTag?.options.value).toBe('builtin');
    });

    test('an error after start-up is sent through the native SDK with the release, the user and the tags', async ({
      page,
      phone,
    }) => {
      // No app takes phone numbers: the launch fails, and nobody waits for it.
      phone.device.script.openableSchemes = [];
      await phone.launch();
      await phone.native.waitForCall(
        (call) => call.pluginId === 'SentryCapacitor' && call.methodName === 'setTag',
      );
      await openPage(page, LINKS_PAGE);
      await tapIn(content(page).locator('a[href="tel:+1-555-0100"]'));
      await expect
        .poll(() => phone.device.envelopes.map(eventOf).find((event) => event.exception))
        .toMatchObject({
          exception: { values: [{ value: 'Could not launch tel:+1-555-0100' }] },
          release: CRASH_RELEASE,
          user: { id: '6712' },
          tags: CRASH_TAGS,
        });
      await expect(topTitle(page)).toHaveText(LINKS_PAGE);
    });

    test('reports made while the native SDK starts arrive once each, in order, after its start resolved', async ({
      page,
      phone,
    }) => {
      phone.device.script.openableSchemes = [];
      phone.device.script.held.add('crashSdkStart');
      await phone.launch();
      await phone.native.waitForCall((call) => call.methodName === 'initNativeSdk');
      await openPage(page, LINKS_PAGE);
      for (const link of ['tel:+1-555-0100', 'mailto:support@tavo-guides.example']) {
        await tapIn(content(page).locator(`a[href="${link}"]`));
      }
      await expect.poll(() => phone.native.callsOf('AppLauncher', 'canOpenUrl').length).toBe(2);
      await page.waitForTimeout(500);
      expect(phone.device.envelopes).toEqual([]);
      phone.device.release('crashSdkStart');
      const reported = () =>
        phone.device.envelopes.flatMap(
          (envelope) => eventOf(envelope).exception?.values.map((each) => each.value) ?? [],
        );
      const inOrder = [
        'Could not launch tel:+1-555-0100',
        'Could not launch mailto:support@tavo-guides.example',
      ];
      await expect.poll(reported).toEqual(inOrder);
      await page.waitForTimeout(500);
      expect(reported()).toEqual(inOrder);
    });
  });
}
