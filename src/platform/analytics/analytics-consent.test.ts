import { expect, it } from 'vitest';
import { fakeAdsConsent } from '../ads/consent/ads-consent-fake';
import { analyticsConsentFrom } from './analytics-consent';

it.each([
  [
    'no consent is needed',
    { canRequestAds: true, privacyOptionsRequired: false, consentRequired: false },
    true,
  ],
  ['consent is needed', { canRequestAds: false, privacyOptionsRequired: true, consentRequired: true }, false],
  ['the network does not say', { canRequestAds: true, privacyOptionsRequired: false }, false],
  ['the step fails', new Error('offline'), false],
])('lets analytics collect only where no consent is needed: %s', async (_case, outcome, allowed) => {
  const consent = fakeAdsConsent();
  const { adsConsent, collectionAllowed } = analyticsConsentFrom(consent);
  const step = adsConsent.gather(() => {});
  consent.settle(outcome);
  if (outcome instanceof Error) await expect(step).rejects.toBe(outcome);
  else await expect(step).resolves.toEqual(outcome);
  await expect(collectionAllowed).resolves.toBe(allowed);
});
