// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto';
import { afterAll, describe, expect, it } from 'vitest';
import { removeTemporaryFolders, temporaryFolder } from '../app-folder/testing/app-folder-fixture';
import { BundleRefused, openBundle, signBundle } from './bundle-signing';
import { readZip } from './read-zip';
import { zipFolder } from './zip-folder';

afterAll(removeTemporaryFolders);

const builder = generateKeyPairSync('rsa', { modulusLength: 2048 });
const stranger = generateKeyPairSync('rsa', { modulusLength: 2048 });

const files = {
  'index.html': '<!doctype html><title>Tavo</title>',
  'bundle/index.js': `console.log(${JSON.stringify('é'.repeat(3000))});`,
  'downloaded_assets/custompage_1/index.html': '<p>How do you read Tavo cameras</p>',
};

describe('a signed bundle', () => {
  const zip = zipFolder(temporaryFolder(files));
  const signed = signBundle(zip, builder.privateKey);

  it('holds every file of the folder, the same bytes for the same folder', () => {
    expect(
      Object.fromEntries([...readZip(zip)].map(([name, content]) => [name, content.toString()])),
    ).toEqual(files);
    expect(zipFolder(temporaryFolder(files)).equals(zip)).toBe(true);
  });

  it('opens with the public key to the zip whose checksum it carries', () => {
    expect(openBundle(signed.file, signed, builder.publicKey).equals(zip)).toBe(true);
    expect(signed.signature).toMatch(/^[0-9a-f]{512}$/);
  });

  const flipped = (text: string, at: number) =>
    text.slice(0, at) + (text[at] === 'a' ? 'b' : 'a') + text.slice(at + 1);
  const tamperedFile = Buffer.from(signed.file);
  tamperedFile[40] = (tamperedFile[40] ?? 0) ^ 1;

  it.each<[string, Buffer, Partial<typeof signed>, object]>([
    ['a changed byte of the bundle', tamperedFile, {}, builder.publicKey],
    ['the key of another builder', signed.file, {}, stranger.publicKey],
    ['a changed signature', signed.file, { signature: flipped(signed.signature, 100) }, builder.publicKey],
    [
      'another session key',
      signed.file,
      { sessionKey: signBundle(zip, builder.privateKey).sessionKey },
      builder.publicKey,
    ],
    ['no session key', signed.file, { sessionKey: '' }, builder.publicKey],
    [
      'a signature of a stranger',
      signed.file,
      { signature: signBundle(zip, stranger.privateKey).signature },
      builder.publicKey,
    ],
  ])('is refused with %s', (_case, file, change, key) => {
    expect(() => openBundle(file, { ...signed, ...change }, key as typeof builder.publicKey)).toThrow(
      BundleRefused,
    );
  });
});
