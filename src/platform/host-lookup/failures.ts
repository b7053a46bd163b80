/**
 * The two failure kinds that mean the device is offline. Everything else a
 * content source or a look-up throws is an unexpected failure.
 */

export interface OsError {
  readonly message: string;
  readonly errorCode: number;
}

/** A connection or a host-name look-up failed. */
export class SocketFailure extends Error {
  constructor(
    message: string,
    readonly osError: OsError | null = null,
    readonly address: string | null = null,
    readonly port: number | null = null,
  ) {
    super(message);
    this.name = 'SocketFailure';
  }

  override toString(): string {
    const parts = [`SocketFailure: ${this.message}`];
    if (this.osError) parts.push(`(OS Error: ${this.osError.message}, errno = ${this.osError.errorCode})`);
    if (this.address !== null) parts.push(`, address = ${this.address}`);
    if (this.port !== null) parts.push(`, port = ${this.port}`);
    return parts.join(' ');
  }
}

/**
 * The HTTP layer could not get an answer at all (the browser's "Failed to
 * fetch": no route, refused, reset, timed out) as opposed to an HTTP error
 * status, which is an answer.
 */
export class NetworkFailure extends Error {
  constructor(
    message: string,
    readonly url: string | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'NetworkFailure';
  }
}

export function isNetworkFailure(error: unknown): error is SocketFailure | NetworkFailure {
  return error instanceof SocketFailure || error instanceof NetworkFailure;
}
