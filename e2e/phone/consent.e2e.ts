import { expectBannerOverBox } from './support/banner-sight';
import type { NativeCall } from './support/native-side';
import { expect, PHONES, phoneTest as test } from './support/phone';
import { topScreen } from './support/screens';

const isAdRequest = (call: NativeCall) =>
  call.pluginId === 'AdMob' && ['initialize', 'prepareInterstitial', 'showBanner'].includes(call.methodName);

for (const os of PHONES) {
  test.describe(`${os}: consent before any ad request`, () => {
    test.use({ os });

    test('a required form is shown first; ads are asked for only once the user has answered it, and then show', async ({
      page,
      phone,
    }) => {
      phone.device.script.consent = 'formRequired';
      await phone.launch();
      await phone.native.waitForCall((call) => call.methodName === 'showConsentForm');
      await expect(page.locator('dashboard-tile').first()).toBeVisible();
      expect(phone.native.calls.filter(isAdRequest)).toEqual([]);
      await phone.device.answerConsentForm();
      await expectBannerOverBox(page, phone);
      const names = phone.native.calls.map((call) => call.methodName);
      expect(names.indexOf('showConsentForm')).toBeLessThan(names.indexOf('initialize'));
    });

    for (const allowed of [false, true]) {
      test(`About's privacy options open the network's form, ${allowed ? 'with ads running' : 'also where the user allowed no ads'}`, async ({
        page,
        phone,
      }) => {
        phone.device.script.consent = 'formRequired';
        await phone.launch();
        await phone.native.waitForCall((call) => call.methodName === 'showConsentForm');
        await phone.device.answerConsentForm(allowed);
        await topScreen(page).getByRole('button', { name: 'About' }).click();
        await topScreen(page).getByRole('button', { name: 'PRIVACY OPTIONS' }).click();
        await expect.poll(() => phone.device.adMob.privacyOptionsFormsShown).toBe(1);
        expect(phone.native.callsOf('AdMob', 'initialize').length > 0).toBe(allowed);
      });
    }

    test('consent not required: no form, then the non-personalised requests', async ({ phone }) => {
      phone.device.script.consent = 'notRequired';
      await phone.launch();
      const banner = await phone.native.waitForCall((call) => call.methodName === 'showBanner');
      expect(banner.options.npa).toBe(true);
      expect(phone.native.callsOf('AdMob', 'showConsentForm')).toEqual([]);
      const first = phone.native.calls.findIndex(isAdRequest);
      const asked = phone.native.calls.findIndex((call) => call.methodName === 'requestConsentInfo');
      expect(asked).toBeGreaterThanOrEqual(0);
      expect(asked).toBeLessThan(first);
    });

    for (const { consent, answer, when } of [
      { consent: 'fails', answer: undefined, when: 'the information cannot be had' },
      {
        consent: 'requiredWithoutForm',
        answer: undefined,
        when: 'consent is required and no form is available',
      },
      { consent: 'formRequired', answer: false, when: 'the form is answered without allowing ads' },
    ] as const) {
      test(`no ad request when ${when}, since the network never said ads may go`, async ({ page, phone }) => {
        phone.device.script.consent = consent;
        await phone.launch();
        await expect(page.locator('dashboard-tile').first()).toBeVisible();
        await phone.native.waitForCall((call) => call.methodName === 'requestConsentInfo');
        if (answer !== undefined) {
          await phone.native.waitForCall((call) => call.methodName === 'showConsentForm');
          await phone.device.answerConsentForm(answer);
        } else {
          expect(phone.native.callsOf('AdMob', 'showConsentForm')).toEqual([]);
        }
        await page.waitForTimeout(2_000);
        expect(phone.native.calls.filter(isAdRequest)).toEqual([]);
      });
    }

    for (const { late, past, what } of [
      { late: 'information', past: '00:11', what: 'consent information' },
      { late: 'form answer', past: '01:01', what: 'a form answer' },
    ] as const) {
      test(`${what} that comes after the step stopped waiting still counts: ads start then`, async ({
        page,
        phone,
      }) => {
        await page.clock.install();
        phone.device.script.consent = 'formRequired';
        if (late === 'information') phone.device.script.held.add('consentInformation');
        await phone.launch();
        await expect(page.locator('dashboard-tile').first()).toBeVisible();
        await phone.native.waitForCall((call) => call.methodName === 'requestConsentInfo');
        if (late === 'form answer')
          await phone.native.waitForCall((call) => call.methodName === 'showConsentForm');
        await page.clock.fastForward(past);
        expect(phone.native.calls.filter(isAdRequest)).toEqual([]);
        phone.device.release('consentInformation');
        await phone.native.waitForCall((call) => call.methodName === 'showConsentForm');
        await phone.device.answerConsentForm();
        await phone.native.waitForCall((call) => call.methodName === 'showBanner');
      });
    }

    test('consent information that never comes holds every request, also once the step has given up', async ({
      page,
      phone,
    }) => {
      test.setTimeout(40_000);
      phone.device.script.consent = 'neverAnswers';
      await phone.launch();
      await expect(page.locator('dashboard-tile').first()).toBeVisible();
      await phone.native.waitForCall((call) => call.methodName === 'requestConsentInfo');
      // The step gives up after 10 s; without an answer that allows ads, none is asked for.
      await page.waitForTimeout(12_000);
      expect(phone.native.calls.filter(isAdRequest)).toEqual([]);
    });
  });
}
