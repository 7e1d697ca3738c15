// @vitest-environment node
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
  return fetch(`${sink.url}${path}`, { method: 'POST', body, headers });
}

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
  ])('rejects %s and records nothing', async (_case, body, status) => {
    expect((await post(sink, body)).status).toBe(status);
    expect(sink.events).toHaveLength(0);
  });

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
