/*
 * Plays the HTTP layer in tests, recording clients and requests and letting a test settle each
 * request by hand or through a responder. A request can end by an answer, a failure, its time-out
 * or the closing of its client. All of these go through one `settle` step, so the first to come
 * wins and later ones do nothing.
 */
import type { Http, HttpClient, HttpRequestOptions, HttpResponse } from './http';

export interface FakeHttpRequest {
  readonly url: string;
  readonly options: HttpRequestOptions;
  readonly client: FakeHttpClient;
  /** Settles the request, unless it has settled (answered, failed, timed out or abandoned) already. */
  respond(response: HttpResponse): void;
  fail(error: Error): void;
}

export interface FakeHttpClient extends HttpClient {
  readonly closed: boolean;
}

/** What the fake does with a new request: an answer, a failure, or nothing (it stays pending). */
export type FakeHttpResponder = (url: string) => HttpResponse | Error | undefined;

export interface FakeHttp extends Http {
  readonly clients: readonly FakeHttpClient[];
  readonly requests: readonly FakeHttpRequest[];
  respondWith(responder: FakeHttpResponder): void;
}

/** Keeps the contract of the real clients: `timeoutMs` rejects a request that takes longer, `close` abandons it. */
export function fakeHttp(responder: FakeHttpResponder = () => undefined): FakeHttp {
  const clients: FakeHttpClient[] = [];
  const requests: FakeHttpRequest[] = [];
  // Consulted once per new request, so a responder swapped in later leaves pending requests as
  // they are.
  let answer = responder;

  function createClient(): FakeHttpClient {
    let closed = false;
    // Holds the `fail` of each unsettled request of this client, so closing one client does not
    // touch another's requests.
    const abandon = new Set<(error: Error) => void>();
    const client: FakeHttpClient = {
      get closed() {
        return closed;
      },
      get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
        // Refused before recording, so such a request does not appear in `requests`.
        if (closed) return Promise.reject(new Error('The HTTP client is closed'));
        return new Promise<HttpResponse>((resolve, reject) => {
          let settled = false;
          let timer: ReturnType<typeof setTimeout> | undefined;
          // Marks the request settled, then drops its timer and its entry in `abandon` before the
          // promise is finished. Without the timer's removal, an answered request would keep a
          // timer running.
          const settle = (finish: () => void): void => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            abandon.delete(fail);
            finish();
          };
          const fail = (error: Error): void => settle(() => reject(error));
          const respond = (response: HttpResponse): void => settle(() => resolve(response));
          abandon.add(fail);
          if (options.timeoutMs !== undefined) {
            timer = setTimeout(
              () => fail(new Error(`No response within ${options.timeoutMs} ms`)),
              options.timeoutMs,
            );
          }
          // Recorded before the responder runs, so requests answered at once are listed too.
          requests.push({ url, options, client, respond, fail });
          // An `Error` rejects, a response resolves, and `undefined` leaves the request for the
          // test to settle.
          const outcome = answer(url);
          if (outcome instanceof Error) fail(outcome);
          else if (outcome) respond(outcome);
        });
      },
      close() {
        closed = true;
        // Each `fail` removes itself from the set, so the loop goes over a copy.
        for (const fail of [...abandon]) fail(new Error('The HTTP client is closed'));
      },
    };
    clients.push(client);
    return client;
  }

  return {
    clients,
    requests,
    createClient,
    respondWith(next) {
      answer = next;
    },
  };
}
