/**
 * The reporting app key is a configured secret, and device logs outlive the
 * session and can be read off the device. Every line that can carry a
 * reporting URL (the request lines, and errors that quote the URL) goes
 * through here: the value of each "a" query parameter becomes "<redacted>".
 */
export function redactAppKey(text: string): string {
  return text.replace(/([?&]a=)[^&#\s"']*/g, '$1<redacted>');
}
