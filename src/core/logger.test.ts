import { describe, expect, it, vi } from 'vitest';
import { log } from './log';
import { consoleTransport, Logger, type LogLine, maskingFilter } from './logger';

describe('Logger', () => {
  it('hands each line, masked and filtered in order, to every transport', () => {
    const first: LogLine[] = [];
    const second: LogLine[] = [];
    const logger = new Logger(
      [(l) => first.push(l), (l) => second.push(l)],
      [
        maskingFilter((t) => t.replace('secret', '<redacted>')),
        (l) => (l.text.startsWith('noise') ? null : l),
      ],
    );
    logger.info('key secret here');
    logger.error('noise that is dropped');
    logger.error('failed');
    const expected = [
      { level: 'info', text: 'key <redacted> here' },
      { level: 'error', text: 'failed' },
    ];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
  });

  it('writes the text alone to the console: info and error as plain lines, debug and warn as theirs', () => {
    const plain = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const logger = new Logger([consoleTransport]);
    logger.info('Ping url -> http://x/?a=<redacted>');
    logger.error('TypeError: Failed to fetch');
    logger.debug('Error: boom');
    logger.warn('No drawing');
    expect(plain.mock.calls).toEqual([
      ['Ping url -> http://x/?a=<redacted>'],
      ['TypeError: Failed to fetch'],
    ]);
    expect(debug.mock.calls).toEqual([['Error: boom']]);
    expect(warn.mock.calls).toEqual([['No drawing']]);
  });

  it("is, as the app's logger, masking the reporting key and discarding the debug print", () => {
    const plain = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    log.info('Ping url -> https://r.example/v3/stats/ping?a=0f0e-secret&s=1');
    log.debug('TypeError: Failed to fetch');
    expect(plain.mock.calls).toEqual([['Ping url -> https://r.example/v3/stats/ping?a=<redacted>&s=1']]);
    expect(debug).not.toHaveBeenCalled();
  });
});
