import { describe, expect, it } from 'vitest';
import { changedJson, REMOVED } from '../testing/json-change';
import { readableSampleJsonText } from '../testing/sample-json';
import { checkDefinition } from './check-definition';

const sample = JSON.parse(readableSampleJsonText()) as unknown;
const allFilesExist = () => true;
const withoutAds = changedJson(
  sample,
  [['interstitialAdUnits'], []],
  [['bannerAdUnits'], []],
  [['nativeAdUnits'], []],
  [['adApplicationIds'], REMOVED],
);

describe('ad application ids', () => {
  it.each([
    ['ids left out while the app has ad units', changedJson(sample, [['adApplicationIds'], REMOVED])],
    [
      'a native ad unit alone',
      changedJson(withoutAds, [['nativeAdUnits'], [{ adUnitId: 'ca-app-pub-3940256099942544/2247696110' }]]),
    ],
  ])('are required: %s', (_name, json) => {
    expect(checkDefinition(json, allFilesExist)).toEqual([
      {
        path: 'adApplicationIds',
        reason: expect.stringContaining('needs its ad application ids'),
        severity: 'error',
      },
    ]);
  });

  it('may be left out by an app without ads', () => {
    expect(checkDefinition(withoutAds, allFilesExist)).toEqual([]);
  });

  it.each([
    ['an ad unit id', ['adApplicationIds', 'android'], 'ca-app-pub-3940256099942544/3347511713'],
    ['a digit short', ['adApplicationIds', 'ios'], 'ca-app-pub-3940256099942544~145800251'],
    ['surrounding space', ['adApplicationIds', 'ios'], ' ca-app-pub-3940256099942544~1458002511'],
    ['one platform only', ['adApplicationIds', 'ios'], REMOVED],
  ])('are rejected with their path for %s', (_name, at, value) => {
    const problems = checkDefinition(changedJson(sample, [at, value]), allFilesExist);
    expect(problems).toEqual([
      {
        path: at.join('.'),
        reason: value === REMOVED ? 'missing' : expect.stringContaining('not an ad application id'),
        severity: 'error',
      },
    ]);
  });
});
