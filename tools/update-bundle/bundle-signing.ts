import {
  createCipheriv,
  createDecipheriv,
  createHash,
  type KeyObject,
  privateEncrypt,
  publicDecrypt,
  randomBytes,
  constants as rsa,
} from 'node:crypto';

/**
 * A bundle in the updater plugin's end-to-end form: the zip encrypted with a fresh AES-128 key,
 * that key and the zip's SHA-256 each encrypted with the builder's private RSA key (PKCS#1 v1.5
 * type 1 padding, as `privateEncrypt` writes it), so only a holder of that key can make a bundle
 * the app's public key opens.
 */
export interface SignedBundle {
  /** What the host serves. */
  readonly file: Buffer;
  /** SHA-256 of the zip, lower-case hex. */
  readonly checksum: string;
  /** The checksum encrypted with the private key, hex: the plugin's `checksum` argument. */
  readonly signature: string;
  /** Base64 IV, ":", the AES key encrypted with the private key in base64: the plugin's `sessionKey`. */
  readonly sessionKey: string;
}

const AES = 'aes-128-cbc';
const PKCS1 = { padding: rsa.RSA_PKCS1_PADDING };

export function signBundle(zip: Buffer, privateKey: KeyObject): SignedBundle {
  const key = randomBytes(16);
  const iv = randomBytes(16);
  const cipher = createCipheriv(AES, key, iv);
  const file = Buffer.concat([cipher.update(zip), cipher.final()]);
  const digest = createHash('sha256').update(zip).digest();
  return {
    file,
    checksum: digest.toString('hex'),
    signature: privateEncrypt({ key: privateKey, ...PKCS1 }, digest).toString('hex'),
    sessionKey: `${iv.toString('base64')}:${privateEncrypt({ key: privateKey, ...PKCS1 }, key).toString('base64')}`,
  };
}

/** Why the plugin refuses a bundle. */
export class BundleRefused extends Error {}

/**
 * The zip inside a downloaded bundle, opened as the plugin's `CryptoCipher` does it (Java and Swift
 * alike): the session key and checksum recovered with the public key, the file decrypted, its
 * SHA-256 compared. Throws `BundleRefused` for every mismatch.
 */
export function openBundle(
  file: Buffer,
  { signature, sessionKey }: { readonly signature: string; readonly sessionKey: string },
  publicKey: KeyObject,
): Buffer {
  const [ivText, keyText, ...rest] = sessionKey.split(':');
  if (!ivText || !keyText || rest.length > 0)
    throw new BundleRefused('Session key required when public key is present');
  if (!/^[0-9a-fA-F]+$/.test(signature) || signature.length !== 512)
    throw new BundleRefused('Bundle checksum is not encrypted');
  let zip: Buffer;
  let expected: string;
  try {
    const iv = Buffer.from(ivText, 'base64');
    const key = publicDecrypt({ key: publicKey, ...PKCS1 }, Buffer.from(keyText, 'base64'));
    if (iv.length !== 16 || key.length !== 16) throw new Error('the session key must be 16 bytes');
    const decipher = createDecipheriv(AES, key, iv);
    zip = Buffer.concat([decipher.update(file), decipher.final()]);
    expected = publicDecrypt({ key: publicKey, ...PKCS1 }, Buffer.from(signature, 'hex')).toString('hex');
  } catch (error) {
    throw new BundleRefused(`AES file decryption failed: ${(error as Error).message}`);
  }
  if (createHash('sha256').update(zip).digest('hex') !== expected) throw new BundleRefused('Checksum failed');
  return zip;
}
