export interface SignedEventFields {
  readonly appKey: string;
  /** The event time as sent in "t". */
  readonly time: string;
  readonly network: string;
  readonly kind: string;
}

const utf8 = new TextEncoder();

function urlSafeBase64WithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

/**
 * HMAC-SHA1 of "appKey:time:network:kind", URL-safe Base64 without padding, URI-encoded and
 * lower-cased: 27 characters. The server checks exactly this form, lower-casing included.
 */
export async function signEvent(signingKey: string, fields: SignedEventFields): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const message = `${fields.appKey}:${fields.time}:${fields.network}:${fields.kind}`;
  const digest = await crypto.subtle.sign('HMAC', key, utf8.encode(message));
  return encodeURIComponent(urlSafeBase64WithoutPadding(new Uint8Array(digest))).toLowerCase();
}
