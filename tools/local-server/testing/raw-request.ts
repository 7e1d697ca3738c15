import { connect } from 'node:net';
import { expect, it } from 'vitest';

/** How a server answered bytes sent as they are: its status, or undefined when it closed without one. */
export interface RawAnswer {
  readonly status: number | undefined;
  readonly head: string;
}

/**
 * Sends `request` over a fresh loopback connection exactly as given (no client tidies it up) and
 * waits at most `timeoutMs` for the status line; a server that stays silent longer fails the wait.
 */
export function rawRequest(url: string, request: string | Buffer, timeoutMs = 3000): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) });
    let received = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`No answer within ${timeoutMs} ms`));
    }, timeoutMs);
    const finish = () => {
      clearTimeout(timer);
      socket.destroy();
      const head = received.split('\r\n\r\n')[0] ?? '';
      const status = /^HTTP\/1\.[01] (\d{3})/.exec(head)?.[1];
      resolve({ status: status === undefined ? undefined : Number(status), head });
    };
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('latin1');
      if (received.includes('\r\n\r\n')) finish();
    });
    socket.on('end', finish);
    socket.on('close', finish);
    // A server may refuse and close before the whole request is written.
    socket.on('error', finish);
    socket.write(request);
  });
}

/** A GET of `target` written by hand. */
export function rawGet(target: string, headers: readonly string[] = []): string {
  return [`GET ${target} HTTP/1.1`, 'Host: 127.0.0.1', 'Connection: close', ...headers, '', ''].join('\r\n');
}

/** Request targets and headers that no browser sends, which every local server must refuse with a 4xx. */
export const MALFORMED_REQUESTS: readonly (readonly [string, string])[] = [
  ['an empty first path segment', rawGet('//')],
  ['a path of slashes and dots', rawGet('//..//..//')],
  ['a malformed escape', rawGet('/%E0%A4%A')],
  ['a lone "%"', rawGet('/%')],
  ['an escaped NUL', rawGet('/%00')],
  ['an asterisk target', rawGet('*')],
  ['an absolute URL of another host', rawGet('http://example.com/')],
  ['a raw control character', rawGet('/a\u0001b')],
  ['a negative length', rawGet('/', ['Content-Length: -1'])],
  ['a length beyond any number', rawGet('/', ['Content-Length: 99999999999999999999999'])],
  ['two different lengths', rawGet('/', ['Content-Length: 1', 'Content-Length: 2'])],
  ['a malformed chunk size', rawGet('/', ['Transfer-Encoding: chunked']).concat('zz\r\n\r\n')],
  ['a header line without a colon', rawGet('/', ['Broken header'])],
];

/**
 * One test per malformed request: a 4xx answer, and the server still serves `stillServes` after it.
 * `url` is read when the tests run, after the server has started.
 */
export function itRefusesMalformedRequests(url: () => string, stillServes: () => Promise<void>): void {
  it.each(MALFORMED_REQUESTS)('answers %s with a 4xx and keeps serving', async (_case, request) => {
    const { status, head } = await rawRequest(url(), request);
    expect(status, head).toBeGreaterThanOrEqual(400);
    expect(status, head).toBeLessThan(500);
    await stillServes();
  });
}
