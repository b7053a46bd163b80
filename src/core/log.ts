import { consoleTransport, droppingLevel, Logger, maskingFilter } from './logger';
import { redactAppKey } from './redact';

/**
 * The app's one logger: every line is masked for the reporting key and written to the console,
 * but for the debug print (the text of unexpected failures), which is discarded. Services get
 * its sinks through their constructors; code without a constructor to take one writes here.
 */
export const log = new Logger([consoleTransport], [maskingFilter(redactAppKey), droppingLevel('debug')]);
