/** What JSON Schema can say of an address: its scheme. Whether the rest parses is the checker's. */
export const HTTP_URL_PATTERN = '^[hH][tT][tT][pP][sS]?://';
export const HTTPS_URL_PATTERN = '^[hH][tT][tT][pP][sS]://';

const PLAIN_HTTP =
  'plain http: phones block it (Android allows no cleartext traffic, iOS requires TLS), so everything sent there would be lost without a word; write an https:// address (a local server in development is reached through the development host map)';

function protocolOf(value: string): string | undefined {
  return URL.canParse(value) ? new URL(value).protocol : undefined;
}

export function isHttpUrl(value: string): boolean {
  return /^https?:$/.test(protocolOf(value) ?? '');
}

/** Why a text is no https address, which every phone build sends to; or undefined. */
export function httpsUrlProblem(value: string): string | undefined {
  const protocol = protocolOf(value);
  if (protocol === 'https:') return undefined;
  return protocol === 'http:' ? PLAIN_HTTP : 'not an https URL';
}

/**
 * The crash-reporting client's key address: its client key before the host and the project's
 * number as the last part of its path. The client takes no other and then reports nothing.
 */
export const DSN_PATTERN =
  '^[hH][tT][tT][pP][sS]://\\w+(?::\\w*)?@(?:\\[[:.%\\w]+\\]|[\\w.-]+)(?::\\d+)?/(?:[^?#]*/)?\\d+$';
const DSN = new RegExp(DSN_PATTERN, 'u');
const DSN_FORM = 'write it as the crash-reporting service gives it, "https://<key>@<host>/<project number>"';

/** Why a text is no DSN the crash-reporting client takes, or undefined. */
export function dsnProblem(value: string): string | undefined {
  const addressProblem = httpsUrlProblem(value);
  if (addressProblem) return addressProblem;
  if (DSN.test(value)) return undefined;
  const { username, pathname } = new URL(value);
  if (username === '') return `a DSN without its client key before "@": ${DSN_FORM}`;
  if (!/\/\d+$/.test(pathname)) return `a DSN without its project number at the end: ${DSN_FORM}`;
  return `not a DSN: ${DSN_FORM}`;
}
