type Sink = (text: string) => void;

let sink: Sink = (text) => console.debug(text);

/** The process-wide debug print; start-up replaces its sink with one that discards. */
export function debugPrint(text: string): void {
  sink(text);
}

export function setDebugPrintSink(next: Sink): void {
  sink = next;
}
