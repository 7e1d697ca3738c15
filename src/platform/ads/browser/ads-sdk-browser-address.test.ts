/*
 * Feeds search strings to the address parser and compares the complete settings object, so a key
 * that should have been dropped fails the case as surely as a missing one. The last test covers
 * text that does not parse.
 */
import { describe, expect, it, vi } from 'vitest';
import { simulatorSettingsFromAddress } from './ads-sdk-browser-address';

/**
 * Encoding keeps the JSON one parameter value; a bare `&` or `+` in it would otherwise be read as
 * query syntax.
 */
const address = (settings: string) => `?ads-simulator=${encodeURIComponent(settings)}`;

describe('simulator settings from the address', () => {
  it.each([
    ['none', '', {}],
    [
      'for every kind and per kind',
      address('{"latencyMs":50,"native":{"fill":false}}'),
      { latencyMs: 50, native: { fill: false } },
    ],
    [
      'only known settings of the right types',
      address(
        '{"fill":"no","latencyMs":-1,"banner":{"fill":false,"colour":1},"requests":[1],"other":{"fill":true}}',
      ),
      { banner: { fill: false } },
    ],
    ['nothing from a value that is not an object', address('[true]'), {}],
    [
      'the hangs and the consent answers',
      address(
        '{"interstitial":{"hangOnShow":true,"hangOnLoad":false},"consent":{"required":true,"fails":1}}',
      ),
      { interstitial: { hangOnShow: true, hangOnLoad: false }, consent: { required: true } },
    ],
  ])('%s', (_case, search, settings) => {
    expect(simulatorSettingsFromAddress(search)).toEqual(settings);
  });

  it('ignores text that is not JSON, and says so', () => {
    // The mock also keeps the expected warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(simulatorSettingsFromAddress(address('{native'))).toEqual({});
    expect(warn).toHaveBeenCalledOnce();
  });
});
