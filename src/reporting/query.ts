export type QueryParameter = readonly [key: string, value: string];

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** Query-component form: unreserved characters stay, a space becomes "+", every other UTF-8 byte is %XX. */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const character of text) {
    if (UNRESERVED.test(character)) encoded += character;
    else if (character === ' ') encoded += '+';
    else
      for (const byte of utf8.encode(character))
        encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/** Parameters in the given order; one with an empty value is written as its key alone. */
export function buildQuery(parameters: readonly QueryParameter[]): string {
  return parameters
    .map(([key, value]) => {
      const encodedKey = encodeQueryComponent(key);
      return value === '' ? encodedKey : `${encodedKey}=${encodeQueryComponent(value)}`;
    })
    .join('&');
}

/** Only the host of the configured server address counts: scheme, port, path and query are dropped. */
export function reportingHost(serverUrl: string): string {
  const host = new URL(serverUrl).hostname;
  if (host === '') throw new Error(`The reporting server address has no host: ${serverUrl}`);
  return host;
}

/** Always https on the default port. */
export function requestUrl(host: string, path: string, parameters: readonly QueryParameter[]): string {
  return `https://${host}${path}?${buildQuery(parameters)}`;
}
