import { describe, expect, it } from 'vitest';
import type { BannerAdUnit } from '../definition/ad-units';
import type { DashboardDefinition, PageDefinition } from '../definition/records';
import { bannerUnitFor, firstOfShuffled, nativeUnitFor } from './ad-unit-choice';

/** A small deterministic generator, so the counts below are the same on every run. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

const units = ['unit-a', 'unit-b'].map((adUnitId) => ({ adUnitId }));

function page(showBanner: boolean, bannerNetworks: string[], nativeNetworks?: string[]) {
  return {
    showBanner,
    bannerNetworks,
    nativeAds: nativeNetworks && { networks: nativeNetworks },
  } as unknown as PageDefinition & DashboardDefinition;
}

describe('ad unit choice', () => {
  it('takes either of two units with equal chance', () => {
    const random = seededRandom(7);
    const draws = 4000;
    let first = 0;
    for (let draw = 0; draw < draws; draw += 1) {
      if (firstOfShuffled(units, random) === units[0]) first += 1;
    }
    expect(first / draws).toBeGreaterThan(0.47);
    expect(first / draws).toBeLessThan(0.53);
    expect(firstOfShuffled([])).toBeUndefined();
  });

  it.each([
    ['shows a banner and lists the network', page(true, ['adMobBanner']), units, true],
    ['shows no banner', page(false, ['adMobBanner']), units, false],
    ['lists no network', page(true, []), units, false],
    ['lists the key in another letter case', page(true, ['admobbanner']), units, false],
    ['has no units to choose from', page(true, ['adMobBanner']), [], false],
  ])('a page that %s gets a banner unit: %s', (_case, given, from: BannerAdUnit[], chosen) => {
    expect(bannerUnitFor(given, from) !== undefined).toBe(chosen);
  });

  it.each([
    ['lists the native network', page(true, [], ['adMobNative']), true],
    ['has no native ads', page(true, []), false],
    ['lists another network', page(true, [], ['adMobBanner']), false],
  ])('a card on a dashboard that %s gets a native unit: %s', (_case, dashboard, chosen) => {
    expect(nativeUnitFor(dashboard, units) !== undefined).toBe(chosen);
  });
});
