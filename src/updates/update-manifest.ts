/**
 * What the builder's host serves for one app, beside the bundle it names: plain JSON that any
 * static host or CDN can serve. The bundle itself is signed; the manifest only says where it is
 * and what it is for.
 */
export interface UpdateManifest {
  readonly format: 1;
  /** The package id of the app the bundle is made for. */
  readonly appId: string;
  /** Digits only; a greater number is a newer bundle. */
  readonly version: string;
  /**
   * The native build (version code) the bundle is made for: the definition's `versionCode`. It
   * needs at least that build, and apps take it only on that very build.
   */
  readonly minNativeBuild: number;
  /** The bundle's address, relative to the manifest's own. */
  readonly url: string;
  /** SHA-256 of the bundle's zip, hex. */
  readonly checksum: string;
  /** The checksum encrypted with the builder's private key, hex, as the updater checks it. */
  readonly signature: string;
  /** The bundle's AES key and IV, the key encrypted with the builder's private key. */
  readonly sessionKey: string;
  /** Bytes the host serves for the bundle. */
  readonly size: number;
}

/** A bundle the manifest offers, its address resolved. */
export type BundleOffer = Omit<UpdateManifest, 'format'>;

export const BUNDLE_VERSION_PATTERN = /^[1-9]\d{0,17}$/;

/** Whether bundle version `a` is newer than `b` (both digits only, no leading zero). */
export function isNewerVersion(a: string, b: string): boolean {
  return a.length !== b.length ? a.length > b.length : a > b;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The offer of a manifest's JSON text, fetched from `manifestUrl`, or why it offers nothing usable. */
export function readUpdateManifest(text: string, manifestUrl: string): BundleOffer | string {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return 'the manifest is not JSON';
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    return 'the manifest is not a JSON object';
  const manifest = json as Partial<Record<keyof UpdateManifest, unknown>>;
  if (manifest.format !== 1) return `the manifest's format is ${JSON.stringify(manifest.format)}, not 1`;
  const { appId, version, minNativeBuild, url, checksum, signature, sessionKey, size } = manifest;
  if (!isText(appId)) return 'the manifest names no appId';
  if (!isText(version) || !BUNDLE_VERSION_PATTERN.test(version))
    return 'the manifest has no version of digits';
  if (!Number.isSafeInteger(minNativeBuild) || (minNativeBuild as number) < 0)
    return 'the manifest has no minNativeBuild';
  if (!isText(checksum) || !/^[0-9a-f]{64}$/.test(checksum)) return 'the manifest has no SHA-256 checksum';
  if (!isText(signature) || !/^[0-9a-f]{512}$/.test(signature)) return 'the manifest has no signature';
  if (!isText(sessionKey) || !/^[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/.test(sessionKey))
    return 'the manifest has no session key';
  if (!Number.isSafeInteger(size) || (size as number) <= 0) return 'the manifest has no size';
  if (!isText(url) || !URL.canParse(url, manifestUrl)) return 'the manifest names no bundle address';
  const address = new URL(url, manifestUrl);
  if (address.protocol !== 'https:') return `the bundle's address is not https: ${address.href}`;
  return {
    appId,
    version,
    minNativeBuild: minNativeBuild as number,
    url: address.href,
    checksum,
    signature,
    sessionKey,
    size: size as number,
  };
}
