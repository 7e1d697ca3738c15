import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { gunzip } from 'node:zlib';
import { requestPath } from '../local-server/request-path';
import { type Envelope, parseEnvelope } from './envelope';

export interface CrashSinkException {
  readonly type: string | undefined;
  readonly value: string | undefined;
  readonly stacktrace: unknown;
}

/** An error event as the crash SDK sent it, with the parts the tests look at taken out. */
export interface CrashSinkEvent {
  readonly project: string;
  readonly eventId: string | undefined;
  readonly release: string | undefined;
  readonly user: Readonly<Record<string, unknown>> | undefined;
  readonly tags: Readonly<Record<string, string>>;
  readonly exceptions: readonly CrashSinkException[];
  readonly message: string | undefined;
  /** The whole event payload. */
  readonly payload: Readonly<Record<string, unknown>>;
  readonly receivedAt: number;
}

export interface CrashSinkOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** Told of every event as it arrives. */
  readonly onEvent?: (event: CrashSinkEvent) => void;
}

export interface CrashSink {
  /** http://127.0.0.1:PORT */
  readonly url: string;
  readonly events: readonly CrashSinkEvent[];
  /** Resolves with the events once at least `count` have arrived. */
  waitForEvents(count: number, timeoutMs?: number): Promise<readonly CrashSinkEvent[]>;
  close(): Promise<void>;
}

const ENVELOPE_PATH = /^\/api\/([^/]+)\/envelope\/?$/;
/** Both as sent and once inflated. */
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const inflate = promisify(gunzip);

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'content-type, x-sentry-auth',
  'access-control-expose-headers': 'x-sentry-rate-limits, retry-after',
};

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function tagsOf(value: unknown): Record<string, string> {
  // The SDK sends a map; older clients send a list of pairs.
  const entries: [unknown, unknown][] = Array.isArray(value)
    ? value.filter(Array.isArray).map((pair) => [pair[0], pair[1]])
    : Object.entries(record(value) ?? {});
  return Object.fromEntries(entries.map(([key, each]) => [String(key), String(each)]));
}

function exceptionsOf(payload: Record<string, unknown>): CrashSinkException[] {
  const values = record(payload.exception)?.values;
  if (!Array.isArray(values)) return [];
  return values.map((each) => {
    const exception = record(each) ?? {};
    return { type: text(exception.type), value: text(exception.value), stacktrace: exception.stacktrace };
  });
}

function messageOf(payload: Record<string, unknown>): string | undefined {
  return (
    text(payload.message) ??
    text(record(payload.message)?.formatted) ??
    text(record(payload.logentry)?.message)
  );
}

function eventsOf(envelope: Envelope, project: string): CrashSinkEvent[] {
  return envelope.items
    .filter((item) => item.header.type === 'event')
    .map((item) => {
      const payload = record(JSON.parse(item.payload.toString('utf8')));
      if (!payload) throw new Error('An event payload is not a JSON object');
      return {
        project,
        eventId: text(payload.event_id) ?? text(envelope.header.event_id),
        release: text(payload.release),
        user: record(payload.user),
        tags: tagsOf(payload.tags),
        exceptions: exceptionsOf(payload),
        message: messageOf(payload),
        payload,
        receivedAt: Date.now(),
      };
    });
}

class TooLarge extends Error {}

/** The body; a body larger than an envelope may be is refused at its length or as soon as it grows past it. */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(request.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
      reject(new TooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else reject(new TooLarge());
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

async function envelopeBody(request: IncomingMessage): Promise<Buffer> {
  const raw = await readBody(request);
  if (request.headers['content-encoding'] !== 'gzip') return raw;
  try {
    // The cap stops the inflating itself, so a small bomb never grows in memory.
    return await inflate(raw, { maxOutputLength: MAX_BODY_BYTES });
  } catch (error) {
    throw (error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE' ? new TooLarge() : error;
  }
}

/** A local stand-in for the crash-reporting service: it accepts the SDK's envelopes and keeps their events. */
export async function startCrashSink(options: CrashSinkOptions = {}): Promise<CrashSink> {
  const events: CrashSinkEvent[] = [];
  const waiters = new Set<() => void>();

  const reply = (response: ServerResponse, status: number, body: string): void => {
    response.writeHead(status, { ...corsHeaders, 'content-type': 'application/json' }).end(body);
  };

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = requestPath(request.url);
    if (path === undefined) return reply(response, 400, '{"detail":"malformed request path"}');
    const project = ENVELOPE_PATH.exec(path)?.[1];
    if (request.method === 'OPTIONS') {
      response.writeHead(204, corsHeaders).end();
      return;
    }
    if (project === undefined) return reply(response, 404, '{"detail":"not found"}');
    if (request.method !== 'POST') return reply(response, 405, '{"detail":"method not allowed"}');
    let arrived: CrashSinkEvent[];
    try {
      arrived = eventsOf(parseEnvelope(await envelopeBody(request)), project);
    } catch (error) {
      if (!(error instanceof TooLarge))
        return reply(response, 400, JSON.stringify({ detail: String(error) }));
      // The rest of the body is not read, so the connection cannot carry another request.
      response.setHeader('connection', 'close');
      return reply(response, 413, '{"detail":"envelope too large"}');
    }
    events.push(...arrived);
    for (const event of arrived) options.onEvent?.(event);
    for (const wake of [...waiters]) wake();
    reply(response, 200, JSON.stringify({ id: arrived[0]?.eventId ?? null }));
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // Whatever an envelope makes go wrong (a listener that cannot print it, say) is this request's
      // failure: `npm start` runs the app's dev server in the same process.
      if (response.headersSent) response.destroy();
      else reply(response, 500, JSON.stringify({ detail: String(error) }));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    events,
    waitForEvents(count, timeoutMs = 10_000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          if (events.length < count) return;
          finish();
          resolve(events);
        };
        const timer = setTimeout(() => {
          finish();
          reject(new Error(`Waited ${timeoutMs} ms for ${count} crash events; ${events.length} arrived`));
        }, timeoutMs);
        const finish = () => {
          clearTimeout(timer);
          waiters.delete(check);
        };
        waiters.add(check);
        check();
      });
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
