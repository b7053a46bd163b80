import type { AppConfig } from '../core/config-types';
import type { Navigator } from '../shell/navigator';
import { ValueHolder } from '../ui/state-holder';
import type { RatingPrompt, RatingPromptDeps } from './rating-prompt';

/**
 * The rating prompt, whose code loads when start-up starts it, after the first screen is drawn:
 * no first screen needs it. A check asked for while the code loads is made once it is there.
 */
export class DeferredRatingPrompt {
  /** The prompt, once its code is there; its dialog is drawn from then on. */
  readonly loaded = new ValueHolder<RatingPrompt | null>(null);
  private waiting: Navigator | null = null;

  constructor(
    private readonly deps: RatingPromptDeps,
    private readonly load: () => Promise<typeof import('./rating-prompt')> = () => import('./rating-prompt'),
  ) {}

  start(config: AppConfig): void {
    // Switched off, it never asks: nothing to load.
    if (!config.rating.enabled) return;
    this.load().then(({ RatingPrompt }) => {
      const prompt = new RatingPrompt(this.deps);
      prompt.start(config);
      this.loaded.set(prompt);
      const waiting = this.waiting;
      this.waiting = null;
      if (waiting) void prompt.showIfDue(waiting);
    }, this.deps.reportError);
  }

  /** Runs after each frame in which a screen frame was built. */
  showIfDue(navigator: Navigator): Promise<void> {
    const prompt = this.loaded.state;
    if (prompt) return prompt.showIfDue(navigator);
    this.waiting = navigator;
    return Promise.resolve();
  }
}
