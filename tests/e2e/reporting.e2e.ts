import { expect, openApp, test } from './fixtures';

// Where the app runs, TextDecoder's "iso-8859-1" is windows-1252 (0x80 is "€"); the reply
// rules want Latin-1 byte for byte, so only Chromium can tell the two apart.
test.describe('ping reply decoding', () => {
  const body = Buffer.concat([
    Buffer.from('{"x":"'),
    Buffer.from([0x80, 0xe9]),
    Buffer.from('","isEnabled":false}'),
  ]);

  for (const [label, contentType, line] of [
    ['without a charset, as Latin-1 byte for byte', 'application/json', '{"x":"\u0080é","isEnabled":false}'],
    [
      'in the charset the reply names',
      'application/json; charset=windows-1252',
      '{"x":"€é","isEnabled":false}',
    ],
  ] as const) {
    test(`reads the reply ${label}`, async ({ page, consoleLines }) => {
      await page.route('**/v3/ping/**', (route) =>
        route.fulfill({
          status: 200,
          headers: { 'content-type': contentType, 'access-control-allow-origin': '*' },
          body,
        }),
      );
      await openApp(page, { device: 'android' });
      await expect.poll(() => consoleLines.find((l) => l.startsWith('{"x"'))).toBe(line);
    });
  }
});
