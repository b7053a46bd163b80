// What the shell and the features see of analytics (the telemetry feature implements it), so
// none of them reaches into telemetry/ for it.

export type EventParameters = Readonly<Record<string, string>>;

/** What callers see of analytics: fire-and-forget events. */
export interface Analytics {
  logEvent(name: string, parameters: EventParameters): Promise<number | undefined>;
}
