import { describe, expect, it } from 'vitest';
import { crashReleaseName, crashReportTags, versionLine } from './derived';

const versions = {
  packageId: 'com.example.guide',
  appVersion: '8.2.2',
  versionCode: 3001,
  builderVersion: '2.0.10',
};

describe('values derived from the definition', () => {
  it('writes the version line and the crash release name', () => {
    expect(versionLine(versions)).toBe('VERSION 2.0.10 / 8.2.2');
    expect(crashReleaseName(versions)).toBe('com.example.guide+8.2.2+3001@2.0.10');
  });

  it('lists the crash report tags in order, the version code as decimal text', () => {
    expect(Object.entries(crashReportTags(versions))).toEqual([
      ['builderVersion', '2.0.10'],
      ['appId', 'com.example.guide'],
      ['appVersion', '8.2.2'],
      ['versionCode', '3001'],
    ]);
  });
});
