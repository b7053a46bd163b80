import { describe, expect, it } from 'vitest';
import { computeSignature, verifySignature } from './signature.js';

// Vector worked out once with openssl, independently of this code:
//   printf '%s' '<appKey>:1700000000002:admob:i' | openssl dgst -sha1 -hmac 5e8d2f1a -binary | openssl base64
//   -> grTbqSaLxvZiZrlv0Q4NXah/TPI=  (URL-safe, unpadded: grTbqSaLxvZiZrlv0Q4NXah_TPI)
const FIELDS = { appKey: '3f6c2a9e-5b1d-4c7a-9e2f-8a4b6c1d0e57', t: '1700000000002', n: 'admob', e: 'i' };
const KEY = '5e8d2f1a';
const SIGNATURE = 'grTbqSaLxvZiZrlv0Q4NXah_TPI';

describe('report signature', () => {
  it('matches the independently computed vector and verifies it', () => {
    expect(computeSignature(FIELDS, KEY)).toBe(SIGNATURE);
    expect(verifySignature(FIELDS, SIGNATURE, KEY)).toBe(true);
  });

  it.each([
    // Same HMAC but keyed with the hex-decoded bytes 5e 8d 2f 1a (openssl -macopt hexkey:5e8d2f1a).
    ['keyed with the hex-decoded key', 'llDCxm7JjLEH4PX6SjniORe68hA'],
    ['in the standard Base64 alphabet', 'grTbqSaLxvZiZrlv0Q4NXah/TPI'],
    ['still padded', `${SIGNATURE}=`],
    ['upper-cased', SIGNATURE.toUpperCase()],
    ['shortened by one character', SIGNATURE.slice(0, -1)],
    ['empty', ''],
  ])('refuses a signature %s', (_label, received) => {
    expect(verifySignature(FIELDS, received, KEY)).toBe(false);
  });
});
