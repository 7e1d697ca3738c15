/*
 * Exercises the simulated consent step through the form a user would see: settings go in through
 * `window.__adsSimulator`, and buttons are clicked by their text. Whether the promise has settled
 * is compared with whether the form is still in the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { takeClaimedBackPress } from '../../screen-layers/back-press-claims';
import { browserAdsConsent } from './ads-consent-browser';

const form = () => document.querySelector<HTMLDialogElement>('dialog[aria-label="Test consent form"]');
const answer = (text: string) =>
  [...(form()?.querySelectorAll('button') ?? [])].find((button) => button.textContent === text)!.click();

afterEach(() => {
  // With the settings cleared, the next use builds them anew from the page address.
  window.__adsSimulator = undefined;
  document.body.replaceChildren();
});

describe('simulated consent', () => {
  it('settles at once, with no form, when nothing is required', async () => {
    await expect(browserAdsConsent().gather(() => {})).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: false,
    });
    expect(form()).toBeNull();
  });

  it('waits for an answer to its form when consent is required; back leaves the form open', async () => {
    window.__adsSimulator = { consent: { required: true, privacyOptionsRequired: true }, requests: [] };
    let settled = false;
    const gathering = browserAdsConsent()
      .gather(() => {})
      .finally(() => {
        settled = true;
      });
    await Promise.resolve();
    expect(form()?.open).toBe(true);
    // The press is claimed, so the app does not act on it, but the form's handler does nothing
    // with it.
    expect(takeClaimedBackPress()).toBe(true);
    await Promise.resolve();
    expect([settled, form()?.open]).toEqual([false, true]);

    answer('Do not consent');
    // Declining still allows ad requests; the answer chosen does not alter the outcome.
    await expect(gathering).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    expect(form()).toBeNull();
    expect(takeClaimedBackPress()).toBe(false);
  });

  it('fails when told the consent information cannot be obtained, and reopens the form for privacy options', async () => {
    window.__adsSimulator = { consent: { fails: true }, requests: [] };
    const consent = browserAdsConsent();
    await expect(consent.gather(() => {})).rejects.toThrow('could not be obtained');
    // `fails` affects only `gather`; this opens the form at once, so its button can be clicked on
    // the next line.
    const reopened = consent.showPrivacyOptions();
    answer('Consent');
    await expect(reopened).resolves.toBeUndefined();
  });
});
