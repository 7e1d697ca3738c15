import { describe, expect, it } from 'vitest';
import { checkDefinition } from '../checker/check-definition';
import { changedJson } from '../testing/json-change';
import { readableSampleJsonText } from '../testing/sample-json';

const sample = JSON.parse(readableSampleJsonText()) as unknown;
const ANDROID_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const IOS_UNIT = 'ca-app-pub-3940256099942544/2934735716';
const APPLICATION_ID = 'ca-app-pub-3940256099942544~1458002511';

const problemsWithBanner = (unit: unknown) =>
  checkDefinition(changedJson(sample, [['bannerAdUnits'], [unit]]), () => true);

describe('ad unit ids', () => {
  it.each([
    ['an id for each platform', { adUnitIds: { android: ANDROID_UNIT, ios: IOS_UNIT } }],
    ['an iOS id alone', { adUnitIds: { ios: IOS_UNIT } }],
    ['a lone adUnitId, the Android id', { adUnitId: ANDROID_UNIT }],
    ['adUnitId and an iOS id', { adUnitId: ANDROID_UNIT, adUnitIds: { ios: IOS_UNIT } }],
  ])('take %s', (_name, unit) => {
    expect(problemsWithBanner(unit)).toEqual([]);
  });

  it.each([
    [
      'an application id for a unit id',
      { adUnitIds: { android: ANDROID_UNIT, ios: APPLICATION_ID } },
      'bannerAdUnits[0].adUnitIds.ios',
      /^an ad application id \("~" after the 16 digits\), not a unit id: a unit id is "ca-app-pub-", 16 digits, "\/", 10 digits; the app's own ids belong in adApplicationIds/,
    ],
    [
      'a digit short',
      { adUnitId: 'ca-app-pub-3940256099942544/630097811' },
      'bannerAdUnits[0].adUnitId',
      /^not an ad unit id: a unit id is "ca-app-pub-", 16 digits, "\/", 10 digits/,
    ],
    [
      'two Android ids',
      { adUnitId: ANDROID_UNIT, adUnitIds: { android: ANDROID_UNIT } },
      'bannerAdUnits[0]',
      /^adUnitId is the Android id, and adUnitIds.android names another: keep one/,
    ],
    [
      'no id',
      { adUnitIds: {} },
      'bannerAdUnits[0]',
      /^no unit id: write adUnitIds.android, adUnitIds.ios, or both/,
    ],
  ])('refuse %s, naming which is which', (_name, unit, path, reason) => {
    expect(problemsWithBanner(unit)).toEqual([
      { path, reason: expect.stringMatching(reason), severity: 'error' },
    ]);
  });
});
