// @vitest-environment node
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { itRefusesMalformedRequests, rawRequest } from '../local-server/testing/raw-request';
import { type CrashSink, startCrashSink } from './server';

const event = {
  event_id: 'a1b2c3',
  release: 'com.example.app+1.0.0+7@2.0.10',
  user: { id: '6712' },
  tags: { builderVersion: '2.0.10', appId: 'com.example.app' },
  exception: { values: [{ type: 'Error', value: 'Tap failed – “quoted”', stacktrace: { frames: [] } }] },
};

function envelope(...items: [Record<string, unknown>, string][]): string {
  const header = JSON.stringify({ event_id: 'a1b2c3', dsn: 'https://key@crash.example/6712' });
  return [header, ...items.flatMap(([itemHeader, payload]) => [JSON.stringify(itemHeader), payload])].join(
    '\n',
  );
}

function post(
  sink: CrashSink,
  body: string | Uint8Array<ArrayBuffer>,
  path = '/api/6712/envelope/?sentry_key=key',
  headers = {},
) {
  return fetch(`${sink.url}${path}`, { method: 'POST', body, headers, signal: AbortSignal.timeout(5000) });
}

const MEGABYTE = 1024 * 1024;

describe('crash sink', () => {
  let sink: CrashSink;
  beforeEach(async () => {
    sink = await startCrashSink();
  });
  afterEach(() => sink.close());

  it('records the events of an envelope, whether the payload length is given in bytes or not', async () => {
    const payload = JSON.stringify(event);
    const body = envelope(
      [{ type: 'session' }, '{"sid":"s1"}'],
      [{ type: 'event', length: Buffer.byteLength(payload) }, payload],
      [{ type: 'event' }, JSON.stringify({ ...event, event_id: 'd4e5f6', tags: undefined, user: undefined })],
    );
    const response = await post(sink, body);
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');

    const [first, second] = await sink.waitForEvents(2, 1000);
    expect(first).toMatchObject({
      project: '6712',
      eventId: 'a1b2c3',
      release: event.release,
      user: { id: '6712' },
      tags: event.tags,
      exceptions: [{ type: 'Error', value: 'Tap failed – “quoted”' }],
    });
    expect(second).toMatchObject({ eventId: 'd4e5f6', tags: {}, user: undefined });
  });

  it('accepts a compressed envelope', async () => {
    const body = new Uint8Array(gzipSync(envelope([{ type: 'event' }, JSON.stringify(event)])));
    await post(sink, body, '/api/6712/envelope/', { 'content-encoding': 'gzip' });
    expect(sink.events).toHaveLength(1);
  });

  it.each([
    ['a header that is not JSON', 'nonsense', 400],
    ['a payload shorter than its length', envelope([{ type: 'event', length: 999 }, '{}']), 400],
    ['an event that is not an object', envelope([{ type: 'event' }, '[1]']), 400],
    // The length leads back to the start of its own item header.
    ['a negative length', '{}\n{"length":-15}\n', 400],
    ['a length past any body', envelope([{ type: 'event', length: 1e300 }, '{}']), 400],
    ['a length that is not a number', envelope([{ type: 'event', length: '2' }, '{}']), 400],
    ['a body larger than an envelope may be', `${envelope()}\n${' '.repeat(11 * MEGABYTE)}`, 413],
  ])('rejects %s and records nothing', async (_case, body, status) => {
    expect((await post(sink, body)).status).toBe(status);
    expect(sink.events).toHaveLength(0);
  });

  it.each([
    ['one that inflates past the cap', gzipSync(Buffer.alloc(64 * MEGABYTE)), 413],
    ['one that is not gzip', Buffer.from('not gzip'), 400],
    ['one cut short', gzipSync(envelope([{ type: 'event' }, JSON.stringify(event)])).subarray(0, 20), 400],
  ])('refuses a compressed body: %s', async (_case, body, status) => {
    expect((await post(sink, new Uint8Array(body), undefined, { 'content-encoding': 'gzip' })).status).toBe(
      status,
    );
    expect(sink.events).toHaveLength(0);
  });

  it('refuses a stated length past the cap at once, without waiting for the body', async () => {
    const head = [
      'POST /api/6712/envelope/ HTTP/1.1',
      'Host: 127.0.0.1',
      `Content-Length: ${2 ** 50}`,
      '',
      '',
    ];
    expect((await rawRequest(sink.url, head.join('\r\n'))).status).toBe(413);
  });

  it('answers 500 and keeps running when its listener fails on an event', async () => {
    await sink.close();
    sink = await startCrashSink({
      onEvent: () => {
        throw new TypeError('Cannot convert object to primitive value');
      },
    });
    expect((await post(sink, envelope([{ type: 'event' }, JSON.stringify(event)]))).status).toBe(500);
    expect((await post(sink, 'nonsense')).status).toBe(400);
  });

  itRefusesMalformedRequests(
    () => sink.url,
    async () => {
      expect((await post(sink, envelope([{ type: 'event' }, JSON.stringify(event)]))).status).toBe(200);
    },
  );

  it('answers a preflight and refuses other paths', async () => {
    const preflight = await fetch(`${sink.url}/api/6712/envelope/`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-sentry-auth');
    expect((await post(sink, envelope(), '/api/6712/store/')).status).toBe(404);
  });

  it('tells how many events came when the wait times out', async () => {
    await expect(sink.waitForEvents(1, 50)).rejects.toThrow('1 crash events; 0 arrived');
  });
});
