import { describe, expect, it, vi } from 'vitest';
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

  it('writes the text alone to the console, whatever the level', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const logger = new Logger([consoleTransport]);
    logger.info('Ping url -> http://x/?a=<redacted>');
    logger.error('TypeError: Failed to fetch');
    expect(log.mock.calls).toEqual([['Ping url -> http://x/?a=<redacted>'], ['TypeError: Failed to fetch']]);
  });
});
