// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { keysMatch, publicKeyProblem, publicKeyText, readPrivateKey } from './update-keys';

const pair = (bits: number) => generateKeyPairSync('rsa', { modulusLength: bits });
const good = pair(2048);

describe('update keys', () => {
  it('take a 2048-bit RSA key, and know its other half', () => {
    const text = publicKeyText(good.publicKey);
    expect(publicKeyProblem(text)).toBeUndefined();
    const privateKey = readPrivateKey(good.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString());
    expect(typeof privateKey).not.toBe('string');
    expect(keysMatch(privateKey as typeof good.privateKey, text)).toBe(true);
    expect(keysMatch(pair(2048).privateKey, text)).toBe(false);
  });

  it.each([
    [
      'a 1024-bit key',
      publicKeyText(pair(1024).publicKey),
      'an RSA key of 1024 bits; the updater takes 2048-bit keys only',
    ],
    [
      'a broken key',
      '-----BEGIN RSA PUBLIC KEY-----\nAAAA\n-----END RSA PUBLIC KEY-----\n',
      'cannot be read as an RSA public key',
    ],
  ])('refuse %s for the app', (_case, text, reason) => {
    expect(publicKeyProblem(text)).toBe(reason);
  });

  it.each([
    ['a public key', publicKeyText(good.publicKey), 'not a private key in PEM form'],
    [
      'an elliptic-curve key',
      generateKeyPairSync('ec', { namedCurve: 'P-256' })
        .privateKey.export({ type: 'pkcs8', format: 'pem' })
        .toString(),
      'a ec key; the updater takes RSA keys',
    ],
  ])('refuse %s for signing', (_case, text, reason) => {
    expect(readPrivateKey(text)).toBe(reason);
  });
});
