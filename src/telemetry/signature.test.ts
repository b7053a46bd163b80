import { describe, expect, it } from 'vitest';
import { hmacSha1Base64Url, signImpression } from './signature';

// Vectors worked out with openssl, not with this code:
//   printf '%s' '<text>' | openssl dgst -sha1 -hmac '<key>' -binary | openssl base64 | tr '+/' '-_' | tr -d '='
const APP_KEY = '3f6c2a9e-5b1d-4c7a-9e2f-8a4b6c1d0e57';

describe('impression signature', () => {
  it('signs "<appKey>:<t>:admob:i" with the key text as it stands, URL-safe and unpadded', async () => {
    // Standard Base64 would be grTbqSaLxvZiZrlv0Q4NXah/TPI= ; the "/" and the "=" must not survive.
    await expect(signImpression(APP_KEY, '1700000000002', '5e8d2f1a')).resolves.toBe(
      'grTbqSaLxvZiZrlv0Q4NXah_TPI',
    );
  });

  it('keys with the UTF-8 bytes of the signing key', async () => {
    await expect(hmacSha1Base64Url('k:1:admob:i', 'ключ')).resolves.toBe('MmqE9JvJ5A7RvL6Z8z5sIcEMfJY');
  });

  it('changes with the time that is signed', async () => {
    const a = await signImpression(APP_KEY, '1700000000002', '5e8d2f1a');
    const b = await signImpression(APP_KEY, '1700000000003', '5e8d2f1a');
    expect(b).not.toBe(a);
    expect(b).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });
});
