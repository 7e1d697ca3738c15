import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expectedEventSignature } from './expected-signature';

export interface ReportingServerOptions {
  readonly signingKey: string;
  /** When given, requests are checked against it (`appKeyMatches`). */
  readonly appKey?: string;
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** Called for every ping and event as it arrives. */
  readonly onRecord?: (record: ReportingRecord) => void;
}

export interface PingRecord {
  readonly kind: 'ping';
  /** The query as it arrived, order and form included. */
  readonly rawQuery: string;
  readonly query: Readonly<Record<string, string>>;
  readonly receivedAt: number;
  readonly appKeyMatches: boolean;
}

export interface EventRecord extends Omit<PingRecord, 'kind'> {
  readonly kind: 'event';
  readonly signatureValid: boolean;
}

export type ReportingRecord = PingRecord | EventRecord;

export interface PingReply {
  /** 200 unless given. */
  readonly status?: number;
  /** A text is sent as it is (so it can be anything but JSON); an object is sent as JSON. Default {}. */
  readonly body?: string | object;
  readonly delayMs?: number;
  /** Keeps the request open until the server closes. */
  readonly never?: boolean;
}

export interface ReportingServer {
  readonly url: string;
  readonly pings: readonly PingRecord[];
  readonly events: readonly EventRecord[];
  /** How every later ping is answered. */
  replyToPings(reply: PingReply): void;
  waitForPings(count: number, timeoutMs?: number): Promise<readonly PingRecord[]>;
  waitForEvents(count: number, timeoutMs?: number): Promise<readonly EventRecord[]>;
  close(): Promise<void>;
}

const CORS = { 'access-control-allow-origin': '*' };

function rawQueryOf(requestUrl: string): string {
  const start = requestUrl.indexOf('?');
  return start < 0 ? '' : requestUrl.slice(start + 1);
}

function parseQuery(rawQuery: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(rawQuery));
}

function bodyOf(reply: PingReply): string {
  if (reply.body === undefined) return '{}';
  return typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
}

function send(response: ServerResponse, status: number, body: string): void {
  response.writeHead(status, {
    ...CORS,
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  response.end(body);
}

interface Waiter {
  readonly ready: () => boolean;
  readonly resolve: () => void;
}

/** A local stand-in for the reporting server: records every ping and event, checks event signatures. */
export function startReportingServer(options: ReportingServerOptions): Promise<ReportingServer> {
  const pings: PingRecord[] = [];
  const events: EventRecord[] = [];
  const waiters = new Set<Waiter>();
  const delayed = new Set<ReturnType<typeof setTimeout>>();
  let pingReply: PingReply = {};

  function record(entry: ReportingRecord): void {
    if (entry.kind === 'ping') pings.push(entry);
    else events.push(entry);
    options.onRecord?.(entry);
    for (const waiter of [...waiters]) {
      if (waiter.ready()) {
        waiters.delete(waiter);
        waiter.resolve();
      }
    }
  }

  function answerPing(response: ServerResponse): void {
    const reply = pingReply;
    if (reply.never) return;
    const answer = (): void => send(response, reply.status ?? 200, bodyOf(reply));
    if (!reply.delayMs) {
      answer();
      return;
    }
    const timer = setTimeout(() => {
      delayed.delete(timer);
      answer();
    }, reply.delayMs);
    delayed.add(timer);
  }

  function handle(request: IncomingMessage, response: ServerResponse): void {
    const url = request.url ?? '/';
    const path = url.split('?')[0];
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...CORS, 'access-control-allow-methods': 'GET' }).end();
      return;
    }
    if (request.method !== 'GET' || (path !== '/v3/ping/' && path !== '/v3/event/')) {
      send(response, 404, '{"error":"not found"}');
      return;
    }
    const rawQuery = rawQueryOf(url);
    const query = parseQuery(rawQuery);
    const common = {
      rawQuery,
      query,
      receivedAt: Date.now(),
      appKeyMatches: options.appKey === undefined || query.a === options.appKey,
    };
    if (path === '/v3/ping/') {
      record({ kind: 'ping', ...common });
      answerPing(response);
      return;
    }
    const expected = expectedEventSignature(options.signingKey, {
      appKey: query.a ?? '',
      time: query.t ?? '',
      network: query.n ?? '',
      kind: query.e ?? '',
    });
    const signatureValid = query._s === expected;
    record({ kind: 'event', ...common, signatureValid });
    send(response, signatureValid ? 200 : 401, signatureValid ? '{}' : '{"error":"bad signature"}');
  }

  function waitFor<T>(
    list: readonly T[],
    count: number,
    what: string,
    timeoutMs: number,
  ): Promise<readonly T[]> {
    if (list.length >= count) return Promise.resolve(list);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        waiters.delete(waiter);
        reject(new Error(`Expected ${count} ${what} within ${timeoutMs} ms, got ${list.length}`));
      }, timeoutMs);
      const waiter: Waiter = {
        ready: () => list.length >= count,
        resolve: () => {
          clearTimeout(timer);
          resolve(list);
        },
      };
      waiters.add(waiter);
    });
  }

  const server = createServer(handle);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        pings,
        events,
        replyToPings(reply) {
          pingReply = reply;
        },
        waitForPings: (count, timeoutMs = 10_000) => waitFor(pings, count, 'pings', timeoutMs),
        waitForEvents: (count, timeoutMs = 10_000) => waitFor(events, count, 'events', timeoutMs),
        close() {
          for (const timer of delayed) clearTimeout(timer);
          delayed.clear();
          return new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          });
        },
      });
    });
  });
}
