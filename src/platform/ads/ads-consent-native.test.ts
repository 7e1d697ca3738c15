import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  requestConsentInfo: vi.fn(),
  showConsentForm: vi.fn(),
  showPrivacyOptionsForm: vi.fn(async () => {}),
}));

vi.mock('@capacitor-community/admob', async (original) => ({
  ...(await original<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin,
}));

const { CONSENT_INFO_TIMEOUT_MS, nativeAdsConsent } = await import('./ads-consent-native');

const info = (status: string, privacy: string, isConsentFormAvailable = true) => ({
  status,
  isConsentFormAvailable,
  canRequestAds: status !== 'REQUIRED',
  privacyOptionsRequirementStatus: privacy,
});

describe('native consent', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['required with a form: shows it and takes its answer', info('REQUIRED', 'UNKNOWN'), true, true],
    ['required without a form: shows nothing', info('REQUIRED', 'NOT_REQUIRED', false), false, false],
    ['obtained already: shows nothing', info('OBTAINED', 'REQUIRED'), false, true],
    ['not required: shows nothing', info('NOT_REQUIRED', 'NOT_REQUIRED'), false, false],
  ])('%s', async (_case, requested, formShown, privacyOptionsRequired) => {
    plugin.requestConsentInfo.mockResolvedValue(requested);
    plugin.showConsentForm.mockResolvedValue(info('OBTAINED', 'REQUIRED'));
    await expect(nativeAdsConsent().gather()).resolves.toEqual({ privacyOptionsRequired });
    expect(plugin.showConsentForm).toHaveBeenCalledTimes(formShown ? 1 : 0);
  });

  it('passes a failure to obtain the consent information on, and reopens the form for privacy options', async () => {
    plugin.requestConsentInfo.mockRejectedValue(new Error('offline'));
    await expect(nativeAdsConsent().gather()).rejects.toThrow('offline');
    await nativeAdsConsent().showPrivacyOptions();
    expect(plugin.showPrivacyOptionsForm).toHaveBeenCalledOnce();
  });

  it('gives up on a consent information request that never answers, so ads are not held back for ever', async () => {
    vi.useFakeTimers();
    try {
      plugin.requestConsentInfo.mockReturnValue(new Promise(() => {}));
      const gathered = nativeAdsConsent().gather();
      const outcome = expect(gathered).rejects.toThrow('No consent information');
      await vi.advanceTimersByTimeAsync(CONSENT_INFO_TIMEOUT_MS);
      await outcome;
      expect(plugin.showConsentForm).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
