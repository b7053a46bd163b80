import type { CallRecorder } from '../recorder';
import type { HttpGetOptions, HttpPort, HttpResponse } from './port';

/** Web and simulation: `fetch` without credentials, so no cookie goes along. */
export class WebHttp implements HttpPort {
  constructor(private readonly recorder?: CallRecorder) {}

  async get(url: string, { timeoutMs }: HttpGetOptions): Promise<HttpResponse> {
    this.recorder?.record('http', 'get', { url });
    const response = await fetch(url, { credentials: 'omit', signal: AbortSignal.timeout(timeoutMs) });
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  }
}
