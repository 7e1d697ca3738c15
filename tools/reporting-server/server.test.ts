// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fixture from '../../src/reporting/fixtures/event-signatures.json';
import { itRefusesMalformedRequests, rawGet, rawRequest } from '../local-server/testing/raw-request';
import { type ReportingServer, startReportingServer } from './server';

const vector = fixture.vectors[1]!;
let server: ReportingServer;

beforeEach(async () => {
  server = await startReportingServer({ signingKey: vector.signingKey, appKey: vector.appKey });
});

afterEach(async () => {
  await server.close();
});

const ping = (query = `_v=3&a=${vector.appKey}&l=1&f=0&_cb=5`) => fetch(`${server.url}/v3/ping/?${query}`);

describe('reporting server: pings', () => {
  it('records each ping as it arrived and answers {} with CORS allowed', async () => {
    const response = await ping();
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({});
    const [record] = await server.waitForPings(1);
    expect(record).toMatchObject({
      kind: 'ping',
      rawQuery: `_v=3&a=${vector.appKey}&l=1&f=0&_cb=5`,
      query: { _v: '3', a: vector.appKey, l: '1', f: '0', _cb: '5' },
      appKeyMatches: true,
    });
    expect(Math.abs(record!.receivedAt - Date.now())).toBeLessThan(5_000);
  });

  it('tells a ping of another app apart', async () => {
    await ping('_v=3&a=someone-else');
    expect(server.pings[0]!.appKeyMatches).toBe(false);
  });

  it.each([
    [
      'an object as JSON, with any status',
      { status: 500, body: { isEnabled: false } },
      500,
      '{"isEnabled":false}',
    ],
    ['a text as it is', { body: '<html>not json</html>' }, 200, '<html>not json</html>'],
  ])('answers %s', async (_case, reply, status, body) => {
    server.replyToPings(reply);
    const response = await ping();
    expect([response.status, await response.text()]).toEqual([status, body]);
  });

  it('answers slowly when asked to', async () => {
    server.replyToPings({ delayMs: 200, body: { interstitialDelay: 1 } });
    const started = Date.now();
    expect(await (await ping()).json()).toEqual({ interstitialDelay: 1 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('can leave a ping unanswered, and still closes promptly', async () => {
    server.replyToPings({ never: true });
    const outcome = ping().then(
      () => 'answered',
      () => 'dropped',
    );
    await server.waitForPings(1);
    await server.close();
    expect(await outcome).toBe('dropped');
    server = await startReportingServer({ signingKey: vector.signingKey });
  });

  it('fails a wait that is not met in time, saying how many arrived', async () => {
    await ping();
    await expect(server.waitForPings(2, 100)).rejects.toThrow('Expected 2 pings within 100 ms, got 1');
  });

  it('knows only the protocol paths', async () => {
    expect((await fetch(`${server.url}/v2/ping/?a=1`)).status).toBe(404);
    expect(server.pings).toEqual([]);
  });
});

describe('reporting server: events', () => {
  const eventQuery = (signature: string) =>
    `_v=3&a=${vector.appKey}&n=${vector.network}&e=${vector.kind}&t=${vector.time}&_s=${signature}`;

  it.each([
    ['a correct signature', vector.signature, true, 200],
    ['an upper-case signature', vector.signature.toUpperCase(), false, 401],
    ['the Base64 of the standard alphabet', vector.opensslBase64, false, 401],
    ['no signature', '', false, 401],
  ])('checks %s', async (_case, signature, valid, status) => {
    const response = await fetch(`${server.url}/v3/event/?${eventQuery(signature)}`);
    expect(response.status).toBe(status);
    const [event] = await server.waitForEvents(1);
    expect(event).toMatchObject({ kind: 'event', signatureValid: valid, query: { t: vector.time } });
  });

  it('rejects a signature made with another time than the one sent', async () => {
    await fetch(
      `${server.url}/v3/event/?${eventQuery(vector.signature).replace(vector.time, '1700000000004')}`,
    );
    expect(server.events[0]!.signatureValid).toBe(false);
  });
});

describe('reporting server: malformed requests', () => {
  itRefusesMalformedRequests(
    () => server.url,
    async () => {
      expect((await ping()).status).toBe(200);
    },
  );

  it.each([
    ['a malformed escape', '/v3/ping/?a=%E0%A4%A&_v=%'],
    ['a query of nothing but separators', '/v3/ping/?&&==&'],
    ['a key that names the prototype', '/v3/event/?__proto__=x&constructor=y'],
  ])('records a ping or event with %s as it came', async (_case, target) => {
    expect((await rawRequest(server.url, rawGet(target))).status).toBeLessThan(500);
    expect(server.pings.length + server.events.length).toBe(1);
  });
});
