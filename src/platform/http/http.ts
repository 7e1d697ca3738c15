export interface HttpResponse {
  readonly status: number;
  /** The body decoded with the charset its content type names (UTF-8 when none). */
  readonly bodyText: string;
}

export interface HttpRequestOptions {
  /** Aborts the request and rejects when it takes longer. */
  readonly timeoutMs?: number;
}

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  close(): void;
}

export interface Http {
  createClient(): HttpClient;
}
