import { describe, expect, it } from 'vitest';
import { redactAppKey } from './redact';

describe('redactAppKey', () => {
  it.each([
    [
      'Ping url -> https://r.test/v3/ping/?_v=3&a=KEY-1&l=1',
      'Ping url -> https://r.test/v3/ping/?_v=3&a=<redacted>&l=1',
    ],
    ['https://r.test/v3/ping/?a=KEY', 'https://r.test/v3/ping/?a=<redacted>'],
    // An error text can quote more than one request, with text after the URL.
    [
      'Error: https://r.test/?a=K1&n=x failed, then https://r.test/?_v=3&a=K2 too',
      'Error: https://r.test/?a=<redacted>&n=x failed, then https://r.test/?_v=3&a=<redacted> too',
    ],
    [
      'TypeError: "https://r.test/?a=K1" unreachable',
      'TypeError: "https://r.test/?a=<redacted>" unreachable',
    ],
    // Other keys ending in "a" and text without a query stay as they are.
    ['https://r.test/?_va=1&data=2', 'https://r.test/?_va=1&data=2'],
    ['no url here, a=1', 'no url here, a=1'],
  ])('%s', (text, masked) => {
    expect(redactAppKey(text)).toBe(masked);
  });
});
