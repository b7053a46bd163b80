/** What a GET answered: the status, the Content-Type header as sent (or null) and the raw body. */
export interface HttpResponse {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpGetOptions {
  /** The request is abandoned after this long; the returned promise rejects. */
  readonly timeoutMs: number;
}

/** Plain GET requests; the app adds no header, body or cookie of its own. */
export interface HttpPort {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}
