import type { Analytics, EventParameters } from '../core/analytics';
import type { ScreenConfig } from '../core/config-types';
import { buildFixtureConfig } from '../core/fixture-config';

/** The instance's first screen, changed as a test needs. */
export function screenWith(
  change: Partial<Pick<ScreenConfig, 'showBanner' | 'bannerPlacements' | 'interstitialPlacements'>>,
): ScreenConfig {
  const base = buildFixtureConfig().screens[0]!.config;
  return { ...base, ...change } as ScreenConfig;
}

export class RecordingAnalytics implements Analytics {
  readonly events: { name: string; parameters: EventParameters }[] = [];
  constructor(private readonly onEvent?: (name: string) => void) {}
  async logEvent(name: string, parameters: EventParameters): Promise<number | undefined> {
    this.events.push({ name, parameters });
    this.onEvent?.(name);
    return 0;
  }
}
