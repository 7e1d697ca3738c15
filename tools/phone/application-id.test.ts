import { describe, expect, it } from 'vitest';
import { applicationIdProblem } from './application-id';
import type { PhonePlatform } from './locations';

describe('applicationIdProblem', () => {
  it.each<[PhonePlatform, string, string | undefined]>([
    ['android', 'com.example.tavocameraguide', undefined],
    ['ios', 'com.example.tavocameraguide', undefined],
    ['android', 'com.example.camera_guide', undefined],
    ['ios', 'com.example.camera_guide', 'iOS bundle id'],
    ['ios', 'com.example.camera-guide', undefined],
    ['android', 'com.example.camera-guide', 'Android application id'],
    ['android', 'guide', 'two or more'],
    ['android', 'com.example.new', '"new" is a Java keyword'],
    ['android', 'com.1example.guide', 'each a letter'],
    ['android', 'com.example";evil()', 'Android application id'],
    ['ios', 'com.example guide', 'iOS bundle id'],
  ])('%s: %s', (platform, id, problem) => {
    const found = applicationIdProblem(platform, id);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });
});
