import { describe, expect, it } from 'vitest';
import { fromNativeResponse } from './adapters';

const text = (bytes: Uint8Array, charset: string) => new TextDecoder(charset).decode(bytes);

describe('native HTTP replies as bytes', () => {
  it.each([
    // What the bridge hands over for each kind of reply, and the text the client must end up reading.
    [
      'Base64 bytes of a plain success',
      { status: 200, data: btoa('{"isEnabled":false}'), ct: 'text/plain' },
      '{"isEnabled":false}',
    ],
    [
      'a JSON reply, already parsed',
      {
        status: 200,
        data: { isEnabled: false, note: 'ü' },
        ct: 'application/json; charset=iso-8859-1',
      },
      '{"isEnabled":false,"note":"ü"}',
    ],
    [
      'an error page, already decoded',
      { status: 502, data: '<html>Bad gateway – ü</html>', ct: 'text/html' },
      '<html>Bad gateway – ü</html>',
    ],
    [
      'an error with a parsed JSON body',
      { status: 500, data: { isEnabled: false }, ct: 'application/json' },
      '{"isEnabled":false}',
    ],
  ])('%s', (_label, { status, data, ct }, expected) => {
    const response = fromNativeResponse({
      status,
      data,
      headers: { 'Content-Type': ct },
      url: 'https://x.test/',
    });
    const charset = /charset=([^;]+)/.exec(response.contentType ?? '')?.[1] ?? 'iso-8859-1';
    expect(response.status).toBe(status);
    expect(text(response.body, charset)).toBe(expected);
  });
});
