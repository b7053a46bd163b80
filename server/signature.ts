import { createHmac, timingSafeEqual } from 'node:crypto';
import { type SignedFields, signedText } from '@velmora/reporting-protocol';

/**
 * The signature the app sends as "_s": HMAC-SHA1 over the UTF-8 signed text,
 * keyed with the UTF-8 bytes of the 8-character signing key as it stands (the hex
 * digits are not decoded), digest in URL-safe Base64 with every "=" removed.
 *
 * After that the client percent-encodes the text (a no-op for this alphabet) and
 * applies its final text step, which in this app is the identity: no change of
 * letter case or anything else. So the value compared here is exactly this text.
 */
export function computeSignature(fields: SignedFields, signingKey: string): string {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(signedText(fields), 'utf8')
    .digest('base64url')
    .replaceAll('=', '');
}

/**
 * Constant-time check of a received "_s". Lengths are compared first because
 * timingSafeEqual needs equal-length buffers; the length of a valid signature
 * (27 characters) is no secret.
 */
export function verifySignature(fields: SignedFields, received: string, signingKey: string): boolean {
  const expected = Buffer.from(computeSignature(fields, signingKey), 'utf8');
  const actual = Buffer.from(received, 'utf8');
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
