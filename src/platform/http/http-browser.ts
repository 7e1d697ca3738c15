import { developmentHostMap, type HostMap } from '../development-host-map';
import type { Http, HttpClient, HttpRequestOptions, HttpResponse } from './http';

/** Where a request to one of the definition's hosts goes under `npm start`: its local stand-in. */
export function mappedUrl(url: string, hostMap: HostMap): string {
  const parsed = new URL(url);
  // The key is scheme, host and any non-default port, so a map key with a path or trailing slash
  // never matches.
  const target = hostMap[parsed.origin];
  if (target === undefined) return url;
  return `${target.replace(/\/+$/, '')}${parsed.pathname}${parsed.search}`;
}

function charsetOf(contentType: string | null): string {
  // `text/plain; charset="ISO-8859-1"` gives `ISO-8859-1`; a missing header or charset gives
  // `utf-8`.
  return /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
}

function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  let decoder: TextDecoder;
  try {
    // The constructor throws on a label it does not know, and the body is then read as UTF-8.
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    decoder = new TextDecoder();
  }
  return decoder.decode(bytes);
}

class FetchClient implements HttpClient {
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(private readonly hostMap: HostMap) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    if (this.closed) throw new Error('The HTTP client is closed');
    const controller = new AbortController();
    const { timeoutMs } = options;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => controller.abort(new Error(`No response within ${timeoutMs} ms`)), timeoutMs);
    this.inFlight.add(controller);
    try {
      const response = await fetch(mappedUrl(url, this.hostMap), {
        signal: controller.signal,
        credentials: 'omit',
      });
      // Read inside the `try`, so the time-out and `close` cover the body as well as the headers.
      const bytes = await response.arrayBuffer();
      return { status: response.status, bodyText: decodeBody(bytes, response.headers.get('content-type')) };
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(controller);
    }
  }

  close(): void {
    this.closed = true;
    // The error given here is what the pending `get` rejects with.
    for (const controller of this.inFlight) controller.abort(new Error('The HTTP client is closed'));
  }
}

/** `fetch`, so the servers must allow the app's origin (CORS). */
export function browserHttp(hostMap: HostMap = developmentHostMap()): Http {
  return { createClient: () => new FetchClient(hostMap) };
}
