import { IMPRESSION, signedText } from '@velmora/reporting-protocol';

/** The text an impression report signs: app key, time, ad network and kind of event. */
export function impressionSignedText(appKey: string, t: string): string {
  return signedText({ appKey, t, n: IMPRESSION.network, e: IMPRESSION.event });
}

function base64UrlUnpadded(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

/**
 * HMAC-SHA1 of `text`, keyed with the UTF-8 bytes of `signingKey` as written
 * (hex digits are not decoded), in URL-safe Base64 without padding.
 */
export async function hmacSha1Base64Url(text: string, signingKey: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = await crypto.subtle.sign('HMAC', key, encoder.encode(text));
  return base64UrlUnpadded(new Uint8Array(digest));
}

/**
 * The "_s" value of an impression report. After Base64 the text is
 * percent-encoded (a no-op for the URL-safe alphabet) and then put through the
 * final text step, which here is the identity: the reporting server compares
 * "_s" with its own computation byte for byte (server/README.md, "The
 * signature"), so any change of case here would fail every report.
 */
export async function signImpression(appKey: string, t: string, signingKey: string): Promise<string> {
  const base64 = await hmacSha1Base64Url(impressionSignedText(appKey, t), signingKey);
  const percentEncoded = encodeURIComponent(base64);
  return finalTextStep(percentEncoded);
}

function finalTextStep(text: string): string {
  return text;
}
