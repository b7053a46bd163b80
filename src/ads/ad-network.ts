import type { AdapterStatus, AdsPort } from '../platform/ads/port';
import type { Clock } from '../platform/clock';
import type { LogSink } from '../ui/logger';

export const INIT_TIMEOUT_MS = 3000;

/**
 * The ad network SDK's start, shared by every unit that needs it. The wait is
 * bounded because the first screen waits for it.
 */
export class AdNetwork {
  private started: Promise<boolean> | null = null;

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

  private async start(): Promise<boolean> {
    let timer: ReturnType<Clock['setTimeout']> | null = null;
    const timeout = new Promise<null>((resolve) => {
      timer = this.clock.setTimeout(() => resolve(null), INIT_TIMEOUT_MS);
    });
    const answer = this.ads.initialize().then(
      (statuses): readonly AdapterStatus[] | null => statuses,
      () => null,
    );
    const statuses = await Promise.race([answer, timeout]);
    if (timer !== null) this.clock.clearTimeout(timer);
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
