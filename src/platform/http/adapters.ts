import { CapacitorHttp, type HttpResponse as CapacitorHttpResponse } from '@capacitor/core';
import { base64ToBytes } from '../files/base64';
import type { CallRecorder } from '../recorder';
import type { HttpGetOptions, HttpPort, HttpResponse } from './port';

export { WebHttp } from './web';

/**
 * Native: the platform's own HTTP stack, so the server needs no cross-origin
 * headers for the app's web view.
 */
export class NativeHttp implements HttpPort {
  async get(url: string, { timeoutMs }: HttpGetOptions): Promise<HttpResponse> {
    const response = await CapacitorHttp.get({
      url,
      responseType: 'arraybuffer',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    return fromNativeResponse(response);
  }
}

const JSON_TYPE = 'application/json';

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : (headers[key] ?? null);
}

/**
 * The native bridge does not always hand over raw bytes: a JSON Content-Type
 * arrives already parsed, and an error status (4xx, 5xx) arrives as decoded
 * text. Only a success with another Content-Type comes as Base64 bytes. Text
 * and parsed values were decoded by the platform, so they are re-encoded as
 * UTF-8 and the charset named accordingly.
 */
export function fromNativeResponse(response: CapacitorHttpResponse): HttpResponse {
  const contentType = headerValue(response.headers ?? {}, 'content-type');
  const data: unknown = response.data;
  const isJsonType = contentType?.toLowerCase().includes(JSON_TYPE) ?? false;
  if (typeof data === 'string' && response.status < 400 && !isJsonType) {
    return { status: response.status, contentType, body: base64ToBytes(data) };
  }
  const text = typeof data === 'string' ? data : JSON.stringify(data ?? null);
  const mediaType = contentType?.split(';')[0]?.trim() || 'text/plain';
  return {
    status: response.status,
    contentType: `${mediaType}; charset=utf-8`,
    body: new TextEncoder().encode(text),
  };
}

export interface FakeHttpRequest {
  readonly url: string;
  readonly timeoutMs: number;
  respond(response: Partial<HttpResponse> & { readonly text?: string }): void;
  fail(error: Error): void;
}

/**
 * Tests answer each request by hand (or through `answer`), so they decide
 * when and how every request ends.
 */
export class FakeHttp implements HttpPort {
  readonly requests: FakeHttpRequest[] = [];
  /** When set, every new request is answered at once with its result. */
  answer: ((url: string) => Partial<HttpResponse> & { readonly text?: string }) | null = null;

  constructor(private readonly recorder?: CallRecorder) {}

  get(url: string, { timeoutMs }: HttpGetOptions): Promise<HttpResponse> {
    this.recorder?.record('http', 'get', { url });
    return new Promise<HttpResponse>((resolve, reject) => {
      const request: FakeHttpRequest = {
        url,
        timeoutMs,
        respond: ({ text, status = 200, contentType = null, body }) =>
          resolve({ status, contentType, body: body ?? new TextEncoder().encode(text ?? '') }),
        fail: reject,
      };
      this.requests.push(request);
      if (this.answer) request.respond(this.answer(url));
    });
  }

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }
}
