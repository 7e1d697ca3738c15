import type { Finding } from './problem';
import type { DefinitionJson } from './schema';

const BLOCKED =
  'plain http: phones block it (Android allows no cleartext traffic, iOS requires TLS), so everything sent there would be lost without a word; write an https:// address (a local server in development is reached through the development host map)';

/** The reporting server, the crash-reporting DSN and the update manifest, which phone builds reach. */
export function httpsProblems(definition: DefinitionJson): Finding[] {
  const addresses: [string, string][] = [
    ['reporting.serverUrl', definition.reporting.serverUrl],
    ['crashReporting.dsn', definition.crashReporting.dsn],
  ];
  if (definition.updates) addresses.push(['updates.url', definition.updates.url]);
  return addresses.flatMap(([path, address]) =>
    URL.canParse(address) && new URL(address).protocol === 'http:'
      ? [{ path, reason: BLOCKED, severity: 'error' as const }]
      : [],
  );
}
