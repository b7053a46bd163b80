import type { LogSink } from '../core/logger';
import type { AdapterStatus, AdsPort } from '../platform/ads/port';
import type { Clock } from '../platform/clock';

export const INIT_TIMEOUT_MS = 3000;

/** The answer, or undefined once `ms` have passed first (a later answer is then dropped). */
async function within<T>(answer: Promise<T>, ms: number, clock: Clock): Promise<T | undefined> {
  let timer: ReturnType<Clock['setTimeout']> | null = null;
  const timeout = new Promise<undefined>((resolve) => {
    timer = clock.setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([answer, timeout]);
  } finally {
    if (timer !== null) clock.clearTimeout(timer);
  }
}

/**
 * The ad network SDK's start, shared by every unit that needs it. The wait is
 * bounded because the first screen waits for it.
 */
export class AdNetwork {
  private started: Promise<boolean> | null = null;
  /** How much of the start's bound the consent step has used while the first screen waited. */
  private consentSpentMs = 0;

  constructor(
    readonly ads: AdsPort,
    private readonly clock: Clock,
    private readonly log: LogSink,
  ) {}

  /** Always answers true, in time or not; a late answer of the SDK is ignored. */
  initNetwork(): Promise<boolean> {
    this.started ??= this.start();
    return this.started;
  }

  /**
   * Waits for the consent answer, which must come before the start, out of the start's own
   * bound, so the first screen waits no longer for both than it did for the start alone.
   * Undefined when the bound ran out first: the first screen then goes ahead, and the start,
   * once the answer comes, has its whole bound again.
   */
  async awaitConsent<T>(answer: Promise<T>): Promise<T | undefined> {
    const began = this.clock.now();
    const result = await within(answer, INIT_TIMEOUT_MS, this.clock);
    this.consentSpentMs = result === undefined ? 0 : Math.min(INIT_TIMEOUT_MS, this.clock.now() - began);
    return result;
  }

  private async start(): Promise<boolean> {
    const answer = this.ads.initialize().then(
      (statuses): readonly AdapterStatus[] | null => statuses,
      () => null,
    );
    const statuses = (await within(answer, INIT_TIMEOUT_MS - this.consentSpentMs, this.clock)) ?? null;
    if (statuses === null) {
      this.log(':::Admob initialize timeout:::');
    } else {
      for (const adapter of statuses) {
        this.log(':::Admob adapters:::');
        this.log(`${adapter.name}::${adapter.description}`);
      }
    }
    return true;
  }
}
