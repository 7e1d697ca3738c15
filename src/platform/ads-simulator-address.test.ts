/*
 * Each row pairs a query string with the settings it must give. Names outside the tables and
 * values that don't parse yield nothing, and they don't disturb the rest.
 */
import { describe, expect, it } from 'vitest';
import { simulatorSettingsFromAddress } from './ads-simulator-address';

describe('simulator settings from the address', () => {
  it.each([
    ['', {}],
    ['?ads.fill=false&ads.latencyMs=2000', { fill: false, latencyMs: 2000 }],
    [
      '?ads.interstitial.failToShow&ads.interstitial.hangOnLoad=1&ads.banner.fill=0',
      { interstitial: { failToShow: true, hangOnLoad: true }, banner: { fill: false } },
    ],
    [
      '?ads.consent.required=true&ads.consent.privacyOptionsRequired',
      { consent: { required: true, privacyOptionsRequired: true } },
    ],
    ['?page=2&ads.latencyMs=soon&ads.fill=maybe&ads.unknown=1', {}],
    ['?ads.__proto__.fill=1&ads.constructor.prototype=1&ads.interstitial.toString=1', {}],
  ])('%s', (search, settings) => {
    expect(simulatorSettingsFromAddress(search)).toEqual(settings);
    // A new object literal inherits from Object.prototype, so `fill` would show here had the
    // `__proto__` row written to it.
    expect(({} as Record<string, unknown>).fill).toBeUndefined();
  });
});
