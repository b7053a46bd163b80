/**
 * Base64 of bytes, for the native bridge. The browser's own encoders are used where there are
 * any: the string loop takes about a tenth of a second on a slow phone's main thread for a
 * 0.35 MB picture, the file reader a fraction of that, mostly off it.
 */
export async function bytesToBase64(bytes: Uint8Array): Promise<string> {
  if (hasOwnEncoder(bytes)) return bytes.toBase64();
  if (typeof FileReader === 'function') return base64ByFileReader(bytes);
  return base64ByLoop(bytes);
}

/** Arrays that encode themselves (newer engines). */
function hasOwnEncoder(bytes: Uint8Array): bytes is Uint8Array & { toBase64(): string } {
  return typeof (bytes as { toBase64?: unknown }).toBase64 === 'function';
}

export function base64ByFileReader(bytes: Uint8Array): Promise<string> {
  if (bytes.length === 0) return Promise.resolve('');
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The bytes could not be read'));
    reader.readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  });
}

/** In chunks, so large pictures do not overflow the argument list. */
export function base64ByLoop(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
