import { describe, expect, it } from 'vitest';
import { applyRemoteSettings } from './remote-settings';

interface Applied {
  adsEnabled?: boolean;
  minInterval?: number;
  splashDelay?: number;
}

function apply(reply: unknown, random = () => 0): { applied: Applied; error?: Error } {
  const applied: Applied = {};
  try {
    applyRemoteSettings(
      reply,
      {
        setAdsEnabled: (enabled) => {
          applied.adsEnabled = enabled;
        },
        setMinInterval: (ms) => {
          applied.minInterval = ms;
        },
        publishSplashDelay: (delay) => {
          applied.splashDelay = delay;
        },
      },
      random,
    );
    return { applied };
  } catch (error) {
    return { applied, error: error as Error };
  }
}

describe('applyRemoteSettings', () => {
  it.each<[string, unknown, Applied]>([
    ['an empty object changes nothing', {}, {}],
    ['unknown keys are ignored', { other: 1, isEnabled: false }, { adsEnabled: false }],
    ['null values count as absent', { isEnabled: null, interstitialDelay: null, splashDelayMin: null }, {}],
    [
      'every key',
      { isEnabled: true, interstitialDelay: 60000, splashDelayMin: 3, splashDelayMax: 3 },
      { adsEnabled: true, minInterval: 60000, splashDelay: 3 },
    ],
    ['a delay is passed on without bounds', { interstitialDelay: -5 }, { minInterval: -5 }],
    ['a splash range needs both ends', { splashDelayMin: 1 }, {}],
  ])('%s', (_case, reply, expected) => {
    expect(apply(reply)).toEqual({ applied: expected });
  });

  it.each<[string, unknown, Applied, RegExp]>([
    ['a text', 'ok', {}, /not a JSON object/],
    ['null', null, {}, /not a JSON object/],
    ['an array', [{ isEnabled: false }], {}, /not a JSON object/],
    [
      'a non-boolean switch, before anything is applied',
      { isEnabled: 'no', interstitialDelay: 5 },
      {},
      /isEnabled/,
    ],
    [
      'a fractional delay, after the switch',
      { isEnabled: false, interstitialDelay: 1.5 },
      { adsEnabled: false },
      /interstitialDelay/,
    ],
    ['a delay as text', { interstitialDelay: '60000' }, {}, /interstitialDelay/],
    [
      'a bad splash end, after the delay',
      { interstitialDelay: 7, splashDelayMin: 1, splashDelayMax: '2' },
      { minInterval: 7 },
      /splashDelayMax/,
    ],
    [
      'a splash range upside down',
      { isEnabled: true, splashDelayMin: 5, splashDelayMax: 2 },
      { adsEnabled: true },
      /below/,
    ],
  ])('stops at %s, keeping what came before', (_case, reply, applied, message) => {
    const result = apply(reply);
    expect(result.applied).toEqual(applied);
    expect(result.error?.message).toMatch(message);
  });

  it.each([
    [0, 2],
    [0.5, 4],
    [0.999999, 6],
  ])('draws the splash delay uniformly from min to max inclusive (random %d gives %d)', (random, delay) => {
    expect(apply({ splashDelayMin: 2, splashDelayMax: 6 }, () => random).applied.splashDelay).toBe(delay);
  });
});
