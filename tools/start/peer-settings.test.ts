import { describe, expect, it } from 'vitest';
import { peerSettingsOf } from './peer-settings';

const reporting = { serverUrl: 'https://reports.example', appKey: 'app', signingKey: 'key' };
const crashDsn = 'https://public@crash.example/1';

describe('peerSettingsOf', () => {
  it.each<[string, unknown, object]>([
    ['a definition with both', { reporting, crashReporting: { dsn: crashDsn } }, { reporting, crashDsn }],
    ['no definition at all', undefined, {}],
    ['a definition without reporting', { crashReporting: { dsn: crashDsn } }, { crashDsn }],
    ['reporting without its key', { reporting: { ...reporting, signingKey: '' } }, {}],
    ['a server address that is no URL', { reporting: { ...reporting, serverUrl: 'reports' } }, {}],
    ['a crash DSN of the wrong type', { reporting, crashReporting: { dsn: 42 } }, { reporting }],
    [
      'an update manifest',
      { updates: { url: 'https://updates.example/m.json' } },
      { updatesUrl: 'https://updates.example/m.json' },
    ],
  ])('takes what is usable from %s', (_name, json, settings) => {
    expect(peerSettingsOf(json)).toEqual(settings);
  });
});
