import { describe, expect, it } from 'vitest';
import { phoneLocations } from './locations';

describe('the build folder of an app', () => {
  it('is named by the package id, so two app folders of one name never share it', () => {
    expect(phoneLocations('com.example.guide', 'build/phone', '/repo')).toEqual({
      android: 'build/phone/com.example.guide/android',
      ios: 'build/phone/com.example.guide/ios',
    });
  });

  it.each(['..', '../elsewhere', 'com/example', '', 'com..example', '/tmp'])(
    'refuses a package id that would leave the build root: %j',
    (packageId) => {
      expect(() => phoneLocations(packageId, 'build/phone', '/repo')).toThrow('cannot name a build folder');
    },
  );
});
