import type { Finding } from './problem';
import type { DefinitionJson } from './schema';

const BLOCKED =
  'plain http: phones block it (Android allows no cleartext traffic, iOS requires TLS), so everything sent there would be lost without a word; write an https:// address (a local server in development is reached through the development host map)';

/** The reporting server and the crash-reporting DSN, which every phone build sends to. */
export function httpsProblems(definition: DefinitionJson): Finding[] {
  const addresses = [
    ['reporting.serverUrl', definition.reporting.serverUrl],
    ['crashReporting.dsn', definition.crashReporting.dsn],
  ] as const;
  return addresses.flatMap(([path, address]) =>
    URL.canParse(address) && new URL(address).protocol === 'http:'
      ? [{ path, reason: BLOCKED, severity: 'error' as const }]
      : [],
  );
}
