import { CapacitorHttp } from '@capacitor/core';
import type { Http, HttpClient, HttpRequestOptions, HttpResponse } from './http';

/** The native stack decodes the body; it hands JSON bodies over already parsed. */
function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
}

class NativeClient implements HttpClient {
  private readonly abandon = new Set<(error: Error) => void>();
  private closed = false;

  get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    if (this.closed) return Promise.reject(new Error('The HTTP client is closed'));
    const { timeoutMs } = options;
    return new Promise<HttpResponse>((resolve, reject) => {
      // The native request cannot be cancelled: a time-out or a close only stops waiting for it.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stop = (error: Error): void => {
        clearTimeout(timer);
        this.abandon.delete(stop);
        reject(error);
      };
      this.abandon.add(stop);
      if (timeoutMs !== undefined) {
        timer = setTimeout(() => stop(new Error(`No response within ${timeoutMs} ms`)), timeoutMs);
      }
      CapacitorHttp.get({
        url,
        responseType: 'text',
        ...(timeoutMs === undefined ? {} : { connectTimeout: timeoutMs, readTimeout: timeoutMs }),
      }).then(
        (response) => {
          clearTimeout(timer);
          this.abandon.delete(stop);
          resolve({ status: response.status, bodyText: bodyText(response.data) });
        },
        (error: unknown) => stop(error instanceof Error ? error : new Error(String(error))),
      );
    });
  }

  close(): void {
    this.closed = true;
    for (const stop of [...this.abandon]) stop(new Error('The HTTP client is closed'));
  }
}

/** The phone's own HTTP stack: no CORS, and the system's proxy and certificate rules. */
export function nativeHttp(): Http {
  return { createClient: () => new NativeClient() };
}
