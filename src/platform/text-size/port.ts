/** The person's text size, as the system or the browser sets it. */
export interface TextSizePort {
  /**
   * How much larger than the configured sizes the person wants text: 1 draws them as configured,
   * 2 twice as large. The browser's own default text size needs no factor: the app's sizes follow it.
   */
  preferredScale(): Promise<number>;
}

/** A scale as the app takes it: a positive finite number, else the configured sizes. */
export function validScale(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1;
}
