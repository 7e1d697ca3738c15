/*
 * Runs the native consent adapter against the plugin mock, as Android and as iOS, under a fake
 * clock. The gather tests start the step, have the mock answer the information request and the
 * form, and advance time so that promise callbacks and time bounds run. What reaches `onAnswer`
 * collects in `answers`, apart from the returned promise, because an answer may still come after
 * that promise has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobPluginMock } from '../native/ads-plugin-native-mock';
import type { PhoneKind } from '../native/ads-sdk-native-banner-place';
import type { ConsentOutcome } from './ads-consent';
import { CONSENT_FORM_TIMEOUT_MS, CONSENT_INFO_TIMEOUT_MS, nativeAdsConsent } from './ads-consent-native';

const PHONES: [string, PhoneKind][] = [
  ['Android', { os: 'android', apiLevel: 35 }],
  ['iOS', { os: 'ios' }],
];

const required = {
  status: 'REQUIRED',
  isConsentFormAvailable: true,
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
};

let answers: ConsentOutcome[];
/**
 * Looks at the whole history, as the gate does: one allowing answer is enough, whatever came
 * before or after it.
 */
const allowedSoFar = () => answers.some((answer) => answer.canRequestAds);

beforeEach(() => {
  answers = [];
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe.each(PHONES)('native consent on %s', (_name, phone) => {
  let plugin: AdMobPluginMock;
  const gather = () => {
    const gathered = nativeAdsConsent(plugin).gather((answer) => answers.push(answer));
    // Marks a rejection as handled for tests that attach their expectation later; the original
    // promise is returned, so they still see the failure.
    gathered.catch(() => {});
    return gathered;
  };

  beforeEach(() => {
    plugin = new AdMobPluginMock(phone, { width: 390, height: 844, bottomInset: 0 });
  });

  it.each([
    ['required, with a form: shows it; ads once answered', required, 1, true],
    ['required, no form: no form, no ads', { ...required, isConsentFormAvailable: false }, 0, false],
    ['obtained before: no form, ads', { ...required, status: 'OBTAINED', canRequestAds: true }, 0, true],
    ['not required: no form, ads', { status: 'NOT_REQUIRED', canRequestAds: true }, 0, true],
  ])('%s', async (_case, info, forms, allowed) => {
    const gathered = gather();
    plugin.answerConsentInfo(info);
    // Lets the adapter get from the information to `showConsentForm`; the mock throws if a form is
    // answered before one is open.
    await vi.advanceTimersByTimeAsync(0);
    if (forms) plugin.answerConsentForm();
    await gathered;
    expect(plugin.consentFormsShown).toBe(forms);
    expect(allowedSoFar()).toBe(allowed);
    expect(answers.at(-1)?.consentRequired).toBe(info.status !== 'NOT_REQUIRED');
  });

  it('lets no ad go when the information cannot be had or the form fails', async () => {
    const failed = gather();
    plugin.answerConsentInfo(new Error('Request consent info failed'));
    await expect(failed).rejects.toThrow('Request consent info failed');

    const formFailed = gather();
    plugin.answerConsentInfo(required);
    await vi.advanceTimersByTimeAsync(0);
    plugin.answerConsentForm(new Error('Error when show consent form'));
    await expect(formFailed).rejects.toThrow('Error when show consent form');
    expect(allowedSoFar()).toBe(false);
  });

  it('stops waiting for late information, and still shows the form and takes its answer when it comes', async () => {
    const gathered = gather();
    // Attached but not awaited yet: under the fake clock the rejection comes only once time is
    // advanced.
    const late = expect(gathered).rejects.toThrow('No consent information');
    await vi.advanceTimersByTimeAsync(CONSENT_INFO_TIMEOUT_MS);
    await late;

    // The time bound ended only the returned promise; the form step hangs on the information
    // itself and still runs.
    plugin.answerConsentInfo(required);
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.consentFormsShown).toBe(1);
    plugin.answerConsentForm();
    await vi.advanceTimersByTimeAsync(0);
    expect(allowedSoFar()).toBe(true);
  });

  it('stops waiting for a form that never loads or is never answered, and takes a late answer', async () => {
    const gathered = gather();
    plugin.answerConsentInfo({ ...required, canRequestAds: true });
    const bounded = expect(gathered).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
      consentRequired: true,
    });
    // The form stays unanswered for 60,000 ms, so `gather` resolves with the information's
    // outcome, which here already allows ads.
    await vi.advanceTimersByTimeAsync(CONSENT_FORM_TIMEOUT_MS);
    await bounded;
    expect(answers).toEqual([{ canRequestAds: true, privacyOptionsRequired: true, consentRequired: true }]);

    plugin.answerConsentForm();
    await vi.advanceTimersByTimeAsync(0);
    // The timeout sent nothing to `onAnswer`: the first entry is the information's, the second the
    // late form's.
    expect(answers).toHaveLength(2);
  });

  it('reopens the form for privacy options', async () => {
    await nativeAdsConsent(plugin).showPrivacyOptions();
    expect(plugin.privacyOptionsFormsShown).toBe(1);
  });
});
