// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserHttp } from '../../src/platform/http/http-browser';
import { fakeLifecycle } from '../../src/platform/lifecycle/lifecycle-fake';
import { resetProcessServicesForTests } from '../../src/platform/process-services';
import { ReportingClient } from '../../src/reporting/reporting-client';
import { type ReportingServer, startReportingServer } from './server';

// The app's client and the local server over real loopback HTTP: the two sides of the protocol
// are written independently (Web Crypto against node:crypto), so they check each other.

const settings = {
  serverUrl: 'https://reports.example.test:8443/ignored',
  appKey: '0f6c2a1e-9b8d-4c3e-a7f5-1d2e3c4b5a69',
  signingKey: 'Zq9!x7Lm',
  enabled: true,
};
let server: ReportingServer;

beforeEach(async () => {
  server = await startReportingServer({ signingKey: settings.signingKey, appKey: settings.appKey });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  resetProcessServicesForTests();
  vi.restoreAllMocks();
  await server.close();
});

function startClient() {
  const pacing = { setMinInterval: vi.fn<(ms: number) => void>() };
  const http = browserHttp({ 'https://reports.example.test': server.url });
  const client = ReportingClient.create(settings, pacing, { http, lifecycle: fakeLifecycle() });
  return { client, pacing };
}

describe('reporting protocol over loopback', () => {
  it('delivers the first ping and applies the reply', async () => {
    server.replyToPings({ status: 503, body: { isEnabled: false, interstitialDelay: 45000 } });
    const { client, pacing } = startClient();
    const [ping] = await server.waitForPings(1);
    expect(ping!.rawQuery).toMatch(new RegExp(`^_v=3&a=${settings.appKey}&l=1&f=0&_cb=\\d{13}&b=builtin$`));
    expect(ping!.appKeyMatches).toBe(true);
    await vi.waitFor(() => expect(pacing.setMinInterval).toHaveBeenCalledWith(45000));
    expect(client.isNetworkEnabled('admob')).toBe(false);
  });

  it('signs events so that the server accepts them', async () => {
    const { client } = startClient();
    await client.reportInterstitialEvent();
    await client.reportInterstitialEvent();
    const events = await server.waitForEvents(2);
    expect(events.map((event) => event.signatureValid)).toEqual([true, true]);
    expect(events[0]!.query._s).toHaveLength(27);
  });
});
