import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReportingSettings } from '../definition/records';
import type { HttpResponse } from '../platform/http/http';
import { type FakeHttpResponder, fakeHttp } from '../platform/http/http-fake';
import { fakeLifecycle } from '../platform/lifecycle/lifecycle-fake';
import { resetProcessServicesForTests } from '../platform/process-services';
import fixture from './fixtures/event-signatures.json';
import { PING_INTERVAL_MS, REQUEST_TIMEOUT_MS, ReportingClient } from './reporting-client';

const vector = fixture.vectors[0]!;
const settings: ReportingSettings = {
  serverUrl: 'https://reports.example.test',
  appKey: vector.appKey,
  signingKey: vector.signingKey,
  enabled: true,
};
const START = 1_700_000_000_000;

const ok = (body: unknown, status = 200): HttpResponse => ({ status, bodyText: JSON.stringify(body) });

let logLines: string[];

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  logLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logLines.push(String(line));
  });
});

afterEach(() => {
  resetProcessServicesForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets pending promise callbacks run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

async function start(
  responder: FakeHttpResponder = () => ok({}),
  overrides: Partial<ReportingSettings> = {},
) {
  const http = fakeHttp(responder);
  const lifecycle = fakeLifecycle();
  const pacing = { setMinInterval: vi.fn<(ms: number) => void>() };
  const client = ReportingClient.create({ ...settings, ...overrides }, pacing, { http, lifecycle });
  await settle();
  const pings = () => http.requests.filter((request) => request.url.includes('/v3/ping/'));
  const flags = () => pings().map((request) => new URL(request.url).searchParams);
  return { http, lifecycle, pacing, client, pings, flags };
}

function lf(params: URLSearchParams): string {
  return `l=${params.get('l')} f=${params.get('f')}`;
}

describe('ReportingClient: the process-wide instance', () => {
  it('fails with "No initialized" before it is created', () => {
    expect(() => ReportingClient.instance()).toThrow('No initialized');
    expect(() => ReportingClient.close()).toThrow('No initialized');
  });

  it('becomes the instance, follows the life cycle and pings at once', async () => {
    const { client, lifecycle, pings } = await start();
    expect(ReportingClient.instance()).toBe(client);
    expect(lifecycle.listenerCount).toBe(1);
    expect(pings()).toHaveLength(1);
  });
});

describe('ReportingClient: pings', () => {
  it('sends the exact first ping and logs its address before sending', async () => {
    const { pings } = await start(() => undefined);
    const url = `https://reports.example.test/v3/ping/?_v=3&a=${settings.appKey}&l=1&f=0&_cb=${START}&b=builtin`;
    expect(pings()[0]!.url).toBe(url);
    expect(logLines).toEqual([`Ping url -> ${url}`]);
  });

  it('uses only the host of a server address with scheme, port, path and query', async () => {
    const { pings } = await start(undefined, { serverUrl: 'http://reports.example.test:8080/api/?x=1' });
    expect(pings()[0]!.url).toMatch(/^https:\/\/reports\.example\.test\/v3\/ping\/\?_v=3&/);
  });

  it('reports the launch once, and a return from the background once', async () => {
    const { lifecycle, flags } = await start();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    lifecycle.emit('inactive');
    lifecycle.emit('paused');
    lifecycle.emit('detached');
    lifecycle.emit('resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(flags().map(lf)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('gives the "1"s to the first of two overlapping pings only', async () => {
    const { client, lifecycle, http, flags } = await start(() => undefined);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    void client.sendPing();
    expect(flags().map(lf)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
    for (const request of http.requests) request.respond(ok({}));
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(flags()).toHaveLength(4);
  });

  it('opens a fresh client per ping and closes it when the request ends', async () => {
    const { client, http, pings } = await start();
    await client.sendPing();
    const pingClients = pings().map((request) => request.client);
    expect(new Set(pingClients).size).toBe(2);
    expect(pingClients.every((pingClient) => pingClient.closed)).toBe(true);
    expect(pings().every((request) => request.options.timeoutMs === REQUEST_TIMEOUT_MS)).toBe(true);
    expect(http.clients).toHaveLength(3);
  });

  it('logs the decoded reply', async () => {
    await start(() => ({ status: 200, bodyText: ' { "isEnabled" : false } ' }));
    expect(logLines[1]).toBe('{"isEnabled":false}');
  });
});

describe('ReportingClient: the schedule', () => {
  it('pings 30 minutes after each finished ping, not earlier', async () => {
    const { pings } = await start();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(3);
  });

  it('counts the 30 minutes from when the ping finished', async () => {
    const { pings, http } = await start(() => undefined);
    await vi.advanceTimersByTimeAsync(5_000);
    http.requests[0]!.respond(ok({}));
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(2);
  });

  it('sends no timed pings in the background', async () => {
    const { lifecycle, pings } = await start();
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(pings()).toHaveLength(1);
  });

  it('lets a ping that was under way at the move to the background arm the next timer', async () => {
    const { lifecycle, pings, http } = await start(() => undefined);
    lifecycle.emit('paused');
    http.requests[0]!.respond(ok({}));
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);
  });

  it('keeps one timer chain when the app resumes without having gone to the background', async () => {
    const { lifecycle, pings } = await start();
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
    lifecycle.emit('resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(4 * PING_INTERVAL_MS);
    expect(pings()).toHaveLength(2 + 4);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('gives up on a ping that never completes after 30 seconds and carries on', async () => {
    const { pings } = await start(() => undefined);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(logLines.at(-1)).toMatch(/No response within 30000 ms/);
    expect(pings()[0]!.client.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);
  });

  it('with no network, logs the error and pings again later and on return', async () => {
    const { lifecycle, pings } = await start(() => new TypeError('Failed to fetch'));
    expect(logLines.at(-1)).toBe('TypeError: Failed to fetch');
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    expect(pings()).toHaveLength(3);
  });
});

describe('ReportingClient: replies', () => {
  it.each<[string, HttpResponse, RegExp, { adsEnabled: boolean; minIntervals: number[] }]>([
    [
      'not JSON',
      { status: 200, bodyText: '<html>busy</html>' },
      /^SyntaxError/,
      { adsEnabled: true, minIntervals: [] },
    ],
    ['an empty body', { status: 200, bodyText: '' }, /^SyntaxError/, { adsEnabled: true, minIntervals: [] }],
    ['not an object', ok([1, 2]), /not a JSON object/, { adsEnabled: true, minIntervals: [] }],
    [
      'a wrong switch',
      ok({ isEnabled: 'no', interstitialDelay: 5 }),
      /isEnabled/,
      { adsEnabled: true, minIntervals: [] },
    ],
    [
      'a wrong delay',
      ok({ isEnabled: false, interstitialDelay: 'x' }),
      /interstitialDelay/,
      { adsEnabled: false, minIntervals: [] },
    ],
    [
      'a splash range upside down',
      ok({ isEnabled: false, interstitialDelay: 9, splashDelayMin: 5, splashDelayMax: 2 }),
      /below/,
      { adsEnabled: false, minIntervals: [9] },
    ],
  ])(
    '%s: logs the error, keeps what was applied, schedules the next ping',
    async (_case, reply, error, kept) => {
      const { client, pacing, pings } = await start(() => reply);
      expect(logLines.at(-1)).toMatch(error);
      expect(client.isNetworkEnabled('admob')).toBe(kept.adsEnabled);
      expect(pacing.setMinInterval.mock.calls.flat()).toEqual(kept.minIntervals);
      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(pings()).toHaveLength(2);
    },
  );

  it('keeps each value until a later reply changes it, whatever the status', async () => {
    const replies = [
      ok({ isEnabled: false, interstitialDelay: 60000 }, 500),
      ok({}),
      ok({ isEnabled: 'no' }),
      ok({ isEnabled: true }),
    ];
    const { client, pacing } = await start(() => replies.shift());
    const seen = [client.isNetworkEnabled('admob')];
    for (let ping = 1; ping < 4; ping += 1) {
      await client.sendPing();
      seen.push(client.isNetworkEnabled('anything'));
    }
    expect(seen).toEqual([false, false, false, true]);
    expect(pacing.setMinInterval.mock.calls).toEqual([[60000]]);
  });

  it('queues splash delays for a late listener, and stops publishing once closed', async () => {
    const { client } = await start(() => ok({ splashDelayMin: 3, splashDelayMax: 3 }));
    await client.sendPing();
    const received: string[] = [];
    client.splashDelays.listen({
      onValue: (delay) => received.push(String(delay)),
      onClose: () => received.push('closed'),
    });
    ReportingClient.close();
    await client.sendPing();
    expect(received).toEqual(['3', '3', 'closed']);
    expect(logLines.at(-1)).toMatch(/closed/);
  });
});

describe('ReportingClient: events', () => {
  it('sends one signed event with the same time in the query and the signature', async () => {
    const { client, http } = await start();
    vi.setSystemTime(Number(vector.time));
    await client.reportInterstitialEvent();
    const event = http.requests.at(-1)!;
    const url = `https://reports.example.test/v3/event/?_v=3&a=${settings.appKey}&n=admob&e=i&t=${vector.time}&_s=${vector.signature}`;
    expect(event.url).toBe(url);
    expect(logLines.at(-1)).toBe(`Report url -> ${url}`);
  });

  it('reuses one client for every event, never closes it, and never retries', async () => {
    const { client, http } = await start();
    http.respondWith((url) => (url.includes('/v3/event/') ? new Error('offline') : ok({})));
    await client.reportInterstitialEvent();
    await client.reportInterstitialEvent();
    const events = http.requests.filter((request) => request.url.includes('/v3/event/'));
    expect(events).toHaveLength(2);
    expect(events[0]!.client).toBe(events[1]!.client);
    expect(events[0]!.client.closed).toBe(false);
    expect(logLines.filter((line) => line === 'Error: offline')).toHaveLength(2);
    const timersBefore = vi.getTimerCount();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(vi.getTimerCount()).toBe(timersBefore);
  });

  it('never writes the signing key to the log, even when signing fails', async () => {
    const { client } = await start(() => new Error('offline'));
    await client.reportInterstitialEvent();
    vi.spyOn(crypto.subtle, 'importKey').mockRejectedValueOnce(new DOMException('bad key', 'DataError'));
    await client.reportInterstitialEvent();
    expect(logLines.length).toBeGreaterThan(3);
    expect(logLines.filter((line) => line.includes(settings.signingKey))).toEqual([]);
  });
});

describe('ReportingClient: isNetworkEnabled', () => {
  it('answers the remote switch whatever the network', async () => {
    const { client } = await start(() => ok({ isEnabled: false }));
    expect(['admob', 'other', ''].map((name) => client.isNetworkEnabled(name))).toEqual([
      false,
      false,
      false,
    ]);
  });
});
