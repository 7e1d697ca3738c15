/** What the local stand-ins for the definition's hosts need from it. */
export interface PeerSettings {
  readonly reporting?: { readonly serverUrl: string; readonly appKey: string; readonly signingKey: string };
  readonly crashDsn?: string;
  /** The update manifest's address. */
  readonly updatesUrl?: string;
}

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The peers' settings that a definition holds, each left out when it is not usable (the checker
 * says why), so that a broken definition never stops the dev server.
 */
export function peerSettingsOf(json: unknown): PeerSettings {
  const definition = recordOf(json);
  const reporting = recordOf(definition.reporting);
  const { serverUrl, appKey, signingKey } = reporting;
  const dsn = recordOf(definition.crashReporting).dsn;
  const updatesUrl = recordOf(definition.updates).url;
  const usableReporting =
    isText(serverUrl) && URL.canParse(serverUrl) && isText(appKey) && isText(signingKey);
  return {
    ...(usableReporting ? { reporting: { serverUrl, appKey, signingKey } } : {}),
    ...(isText(dsn) && URL.canParse(dsn) ? { crashDsn: dsn } : {}),
    ...(isText(updatesUrl) && URL.canParse(updatesUrl) ? { updatesUrl } : {}),
  };
}
