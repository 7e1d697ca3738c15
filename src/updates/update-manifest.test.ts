import { describe, expect, it } from 'vitest';
import { isNewerVersion, readUpdateManifest, type UpdateManifest } from './update-manifest';

const MANIFEST_URL = 'https://updates.example/com.example.app/manifest.json';

const GOOD_MANIFEST: UpdateManifest = {
  format: 1,
  appId: 'com.example.app',
  version: '20250314092653',
  minNativeBuild: 3001,
  url: 'bundle-20250314092653.zip',
  checksum: 'a'.repeat(64),
  signature: 'b'.repeat(512),
  sessionKey: 'aXYxMjM0NTY3ODkwMTIzNDU2:a2V5',
  size: 5120,
};

const read = (manifest: object) => readUpdateManifest(JSON.stringify(manifest), MANIFEST_URL);

describe('an update manifest', () => {
  it('offers its bundle at an address resolved against the manifest', () => {
    expect(read(GOOD_MANIFEST)).toEqual({
      ...GOOD_MANIFEST,
      format: undefined,
      url: 'https://updates.example/com.example.app/bundle-20250314092653.zip',
    });
    expect(read({ ...GOOD_MANIFEST, url: 'https://cdn.example/b.zip' })).toMatchObject({
      url: 'https://cdn.example/b.zip',
    });
  });

  it.each<[string, object, string]>([
    ['another format', { format: 2 }, "the manifest's format is 2, not 1"],
    ['a version with letters', { version: '1.2.3' }, 'the manifest has no version of digits'],
    ['a negative native build', { minNativeBuild: -1 }, 'the manifest has no minNativeBuild'],
    ['a short checksum', { checksum: 'abc' }, 'the manifest has no SHA-256 checksum'],
    ['a signature of the wrong length', { signature: 'ab' }, 'the manifest has no signature'],
    ['a session key without its IV', { sessionKey: 'a2V5' }, 'the manifest has no session key'],
    [
      'a bundle over plain http',
      { url: 'http://updates.example/b.zip' },
      "the bundle's address is not https: http://updates.example/b.zip",
    ],
    ['no size', { size: 0 }, 'the manifest has no size'],
  ])('with %s offers nothing', (_case, change, reason) => {
    expect(read({ ...GOOD_MANIFEST, ...change })).toBe(reason);
  });

  it.each(['<html>', '[1]', 'null'])('that is not a JSON object (%s) offers nothing', (text) => {
    expect(readUpdateManifest(text, MANIFEST_URL)).toMatch(/^the manifest is not/);
  });
});

describe('bundle versions', () => {
  it.each([
    ['20250314092653', '20250314092652', true],
    ['20250314092653', '20250314092653', false],
    ['100', '99', true],
    ['99', '100', false],
  ])('%s is newer than %s: %s', (a, b, newer) => {
    expect(isNewerVersion(a, b)).toBe(newer);
  });
});
