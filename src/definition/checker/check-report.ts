import type { Finding, Problem } from './problem';

/** About how much of a value a report line repeats; the rest is cut out of its middle. */
const SHOWN_LENGTH = 80;
const WITHHELD = '<signing key>';
/** Where a value is the signing key itself, or was meant to be: never shown, whatever it holds. */
const SECRET_PATHS: ReadonlySet<string> = new Set(['reporting', 'reporting.signingKey']);

/** A long text cut to about `limit` characters, keeping its start and its end (a file name, say). */
export function shortened(text: string, limit = SHOWN_LENGTH): string {
  if (text.length <= limit) return text;
  const tail = Math.floor((limit - 1) / 3);
  return `${text.slice(0, limit - 1 - tail)}…${text.slice(text.length - tail)}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The signing key as the definition holds it, also when it stands where its settings should. */
function signingKeysOf(json: unknown): string[] {
  const reporting = isRecord(json) ? json.reporting : undefined;
  const key = isRecord(reporting) ? reporting.signingKey : reporting;
  if (typeof key === 'number') return [String(key)];
  return typeof key === 'string' && key !== '' ? [key] : [];
}

function withheld(text: string, secrets: readonly string[]): string {
  return secrets.reduce((result, secret) => result.split(secret).join(WITHHELD), text);
}

function shownValue(value: unknown, secrets: readonly string[]): string {
  if (Array.isArray(value)) return 'Array';
  if (isRecord(value)) return 'Object';
  const text = shortened(withheld(String(value), secrets));
  return typeof value === 'string' ? JSON.stringify(text) : text;
}

/**
 * Each page's name in a report: its route where that names it alone (a builder finds a page by
 * its route, not by its place in the list), else its index.
 */
function pageNames(json: unknown): (index: number) => string {
  const pages = isRecord(json) && Array.isArray(json.pages) ? (json.pages as unknown[]) : [];
  const routes = pages.map((page) =>
    isRecord(page) && typeof page.route === 'string' ? page.route : undefined,
  );
  const count = new Map<string, number>();
  for (const route of routes) if (route !== undefined) count.set(route, (count.get(route) ?? 0) + 1);
  return (index) => {
    const route = routes[index];
    if (route === undefined || !route.startsWith('/') || count.get(route) !== 1) return `pages[${index}]`;
    return `pages[${JSON.stringify(shortened(route))}]`;
  };
}

function byRoute(text: string, name: (index: number) => string): string {
  return text.replace(/\bpages\[(\d+)\]/g, (_, index: string) => name(Number(index)));
}

/**
 * The findings as the report states them: each names its value, shortened, and no line holds
 * the signing key, wherever it was written (build logs are widely read).
 */
export function reportOf(findings: readonly Finding[], json: unknown): Problem[] {
  const secrets = signingKeysOf(json);
  const name = pageNames(json);
  return findings.map(({ path, reason, severity, value, valueJoin = ': ', hint = '' }) => {
    const named = value !== undefined && !SECRET_PATHS.has(path);
    const stated = withheld(byRoute(reason, name), secrets);
    return {
      path: withheld(byRoute(path, name), secrets),
      reason: named ? `${stated}${valueJoin}${shownValue(value, secrets)}${hint}` : `${stated}${hint}`,
      severity,
    };
  });
}
