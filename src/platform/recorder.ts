/** One call into a platform service, as a recording fake or the simulation keeps it. */
export interface RecordedCall {
  readonly port: string;
  readonly op: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/** Keeps every call in order, across ports, so tests can assert sequences. */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  record(port: string, op: string, args: Record<string, unknown> = {}): void {
    this.calls.push({ port, op, args });
  }

  ops(port?: string): string[] {
    return this.calls.filter((c) => port === undefined || c.port === port).map((c) => c.op);
  }

  of(port: string, op?: string): RecordedCall[] {
    return this.calls.filter((c) => c.port === port && (op === undefined || c.op === op));
  }

  clear(): void {
    this.calls.length = 0;
  }
}
