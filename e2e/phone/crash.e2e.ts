import { expect, PHONES, phoneTest as test } from './support/phone';

for (const os of PHONES) {
  test.describe(`${os}: the crash SDK`, () => {
    test.use({ os });

    test("starts natively with the definition's DSN and release, then sets the user and the tags", async ({
      phone,
    }) => {
      await phone.launch();
      const init = await phone.native.waitForCall((call) => call.methodName === 'initNativeSdk');
      expect(init.options.options).toMatchObject({
        dsn: 'https://4f1e2d3c4b5a69788796a5b4c3d2e1f0@crash.appbuilder.example/6712',
        release: expect.stringContaining('8.2.2'),
      });
      const user = await phone.native.waitForCall(
        (call) => call.pluginId === 'SentryCapacitor' && call.methodName === 'setUser',
      );
      expect(JSON.stringify(user.options)).toContain('"id"');
      await phone.native.waitForCall(
        (call) => call.pluginId === 'SentryCapacitor' && call.methodName === 'setTag',
      );
    });
  });
}
