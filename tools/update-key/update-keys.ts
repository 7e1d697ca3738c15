import { createPrivateKey, createPublicKey, type KeyObject } from 'node:crypto';

/** The plugin recovers a 256-byte block: its checksums and session keys are made for RSA-2048 only. */
export const UPDATE_KEY_BITS = 2048;

/** The updater plugin reads its public key in this form (PKCS#1, PEM). */
export function publicKeyText(key: KeyObject): string {
  const publicKey = key.type === 'public' ? key : createPublicKey(key);
  return publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();
}

/** Why a public key text will not do for the updater, or undefined when it will. */
export function publicKeyProblem(text: string): string | undefined {
  let key: KeyObject;
  try {
    key = createPublicKey({ key: text, format: 'pem', type: 'pkcs1' });
  } catch {
    return 'cannot be read as an RSA public key';
  }
  const bits = key.asymmetricKeyDetails?.modulusLength;
  return bits === UPDATE_KEY_BITS
    ? undefined
    : `an RSA key of ${bits} bits; the updater takes ${UPDATE_KEY_BITS}-bit keys only`;
}

/** A private key from PEM text (PKCS#1 or PKCS#8), or why it is none the updater can use. */
export function readPrivateKey(text: string): KeyObject | string {
  let key: KeyObject;
  try {
    key = createPrivateKey({ key: text, format: 'pem' });
  } catch {
    return 'not a private key in PEM form';
  }
  if (key.asymmetricKeyType !== 'rsa') return `a ${key.asymmetricKeyType} key; the updater takes RSA keys`;
  const bits = key.asymmetricKeyDetails?.modulusLength;
  return bits === UPDATE_KEY_BITS
    ? key
    : `an RSA key of ${bits} bits; the updater takes ${UPDATE_KEY_BITS}-bit keys only`;
}

/** Whether the private key is the other half of the public key text. */
export function keysMatch(privateKey: KeyObject, publicKey: string): boolean {
  return publicKeyText(privateKey).trim() === publicKey.trim().replace(/\r\n/g, '\n');
}
