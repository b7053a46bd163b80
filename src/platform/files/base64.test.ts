// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { base64ByFileReader, base64ByLoop, base64ToBytes, bytesToBase64 } from './base64';

/** Lengths around the padding cases and the loop's chunk edge. */
const LENGTHS = [0, 1, 2, 3, 4, 0x8000 - 1, 0x8000, 0x8000 + 1, 3 * 0x8000 + 2];

function bytesOf(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) bytes[i] = (i * 2654435761) >>> 24;
  return bytes;
}

describe('base64', () => {
  it.each(LENGTHS)(
    'gives the same text from the loop, the file reader and the entry point for %i bytes',
    async (length) => {
      const bytes = bytesOf(length);
      const expected = Buffer.from(bytes).toString('base64');
      expect(base64ByLoop(bytes)).toBe(expected);
      expect(await base64ByFileReader(bytes)).toBe(expected);
      expect(await bytesToBase64(bytes)).toBe(expected);
      expect([...base64ToBytes(expected)]).toEqual([...bytes]);
    },
  );
});
