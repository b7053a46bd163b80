/**
 * The app's diagnostic lines, in one place: every line passes the filters in
 * order (each may mask it or drop it) and then goes to every transport.
 * Classes take a `LogSink` (`logger.info`, `logger.error`) in their
 * constructor; the composition root decides where the lines go. The debug
 * level is the debug print: the text of unexpected failures.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogLine {
  readonly level: LogLevel;
  readonly text: string;
}

export type LogTransport = (line: LogLine) => void;

/** Answers the line to pass on (masked, perhaps), or null to drop it. */
export type LogFilter = (line: LogLine) => LogLine | null;

/** Where a class writes its lines. */
export type LogSink = (text: string) => void;

/**
 * The console, with the text exactly as written: the app's console lines are read as they are.
 * The one place the app writes to the console.
 */
export const consoleTransport: LogTransport = ({ level, text }) => {
  if (level === 'debug') console.debug(text);
  else if (level === 'warn') console.warn(text);
  else console.log(text);
};

/** A filter that rewrites the text of every line (a mask). */
export function maskingFilter(mask: (text: string) => string): LogFilter {
  return (line) => ({ ...line, text: mask(line.text) });
}

/** A filter that drops every line of one level. */
export function droppingLevel(level: LogLevel): LogFilter {
  return (line) => (line.level === level ? null : line);
}

export class Logger {
  readonly debug: LogSink = (text) => this.write({ level: 'debug', text });
  readonly info: LogSink = (text) => this.write({ level: 'info', text });
  readonly warn: LogSink = (text) => this.write({ level: 'warn', text });
  readonly error: LogSink = (text) => this.write({ level: 'error', text });

  constructor(
    private readonly transports: readonly LogTransport[] = [consoleTransport],
    private readonly filters: readonly LogFilter[] = [],
  ) {}

  private write(line: LogLine): void {
    let passed: LogLine | null = line;
    for (const filter of this.filters) {
      passed = filter(passed);
      if (passed === null) return;
    }
    for (const transport of this.transports) transport(passed);
  }
}
