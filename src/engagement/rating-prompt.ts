import type { AppConfig, RatingSettings } from '../core/config-types';
import type { Clock } from '../platform/clock';
import type { PlatformKind } from '../platform/kind';
import type { PreferencesPort } from '../platform/preferences/port';
import { BROWSER_OPENED, type ReviewPort, STORE_OPENED } from '../platform/review/port';
import type { Navigator } from '../shell/navigator';
import { StateHolder } from '../ui/state-holder';

export const MINIMUM_DATE_KEY = 'rateApp_minimumDate';
export const LAUNCHES_KEY = 'rateApp_launches';
export const DO_NOT_OPEN_AGAIN_KEY = 'rateApp_doNotOpenAgain';

const DAY_MS = 24 * 60 * 60 * 1000;
// Launches never hold the prompt back: no minimum and no step after "later".
const MINIMUM_LAUNCHES = 0;
const LAUNCH_REMINDER_STEP = 0;
/** The farthest a date reaches either side of the epoch, in milliseconds. */
const LAST_DATE_MS = 8.64e15;

// The stored values outlive any one build and may have been damaged, so each is brought back into
// the range it can mean before use: a count of launches from zero to the largest exact integer
// (one more launch then stays there), a date within the range a date can hold.
const clampCount = (n: number): number => Math.min(Math.max(n, 0), Number.MAX_SAFE_INTEGER);
const clampDate = (ms: number): number => Math.min(Math.max(ms, -LAST_DATE_MS), LAST_DATE_MS);

export type PromptEvent =
  | 'initialized'
  | 'iOSRequestReview'
  | 'dialogOpen'
  | 'rateButtonPressed'
  | 'laterButtonPressed'
  | 'noButtonPressed';

/** The three prompt conditions with their values, as stored. */
export interface PromptConditions {
  /** Milliseconds since the epoch; the prompt is due strictly after it. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export type RatingDialogState =
  | { readonly kind: 'RatingDialogClosed' }
  | { readonly kind: 'RatingDialogOpen'; readonly title: string; readonly message: string };

class RatingDialogHolder extends StateHolder<RatingDialogState> {
  constructor() {
    super({ kind: 'RatingDialogClosed' });
  }
  show(message: string): void {
    this.publish({ kind: 'RatingDialogOpen', title: 'Rate app', message });
  }
  hide(): void {
    this.publish({ kind: 'RatingDialogClosed' });
  }
}

export interface RatingPromptDeps {
  readonly preferences: PreferencesPort;
  readonly review: ReviewPort;
  readonly kind: PlatformKind;
  readonly clock: Pick<Clock, 'now'>;
  /** The process-wide error reporter (failed preference reads and writes). */
  readonly reportError: (error: unknown) => void;
  /** The app's error notice: RATE could open neither the store nor the browser. */
  readonly showError?: () => void;
}

/**
 * Asks the user now and then to rate the app. The stored values are its only
 * memory between starts; a value of the wrong type in the store reads as
 * absent, so it takes its default and is overwritten at the next write.
 */
export class RatingPrompt {
  private readonly dialogHolder = new RatingDialogHolder();
  private settings: RatingSettings | null = null;
  private conditions: PromptConditions | null = null;
  private ready = false;
  private checking = false;
  private answering = false;
  private releaseBack: (() => void) | null = null;
  private loading: Promise<void> = Promise.resolve();
  private waitingNavigator: Navigator | null = null;

  constructor(private readonly deps: RatingPromptDeps) {}

  /** What the in-app dialog shows; `RatingDialogHost` draws it. */
  get dialog(): StateHolder<RatingDialogState> {
    return this.dialogHolder;
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Settles when the stored values have been loaded (or loading failed). */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  start(config: AppConfig): void {
    if (this.settings !== null) throw new Error('RatingPrompt.start called twice');
    this.settings = config.rating;
    if (!this.settings.enabled) return;
    this.loading = this.load(this.settings).then(
      () => {
        this.ready = true;
        // A screen drawn while the values were loading still gets its check, so the
        // first drawn screen of a due start opens the prompt.
        const waiting = this.waitingNavigator;
        this.waitingNavigator = null;
        if (waiting) void this.showIfDue(waiting);
      },
      (error: unknown) => this.deps.reportError(error),
    );
  }

  /** Runs after each frame in which a screen frame was built. */
  async showIfDue(navigator: Navigator): Promise<void> {
    const settings = this.settings;
    if (!settings?.enabled) return;
    if (!this.ready || !this.conditions) {
      this.waitingNavigator = navigator;
      return;
    }
    // The conditions still pass while the prompt is up: a second prompt must not stack on it.
    if (this.checking || this.dialogHolder.state.kind === 'RatingDialogOpen') return;
    if (!this.isDue(this.conditions)) return;

    if (this.deps.kind === 'android') {
      this.openDialog(settings, navigator);
      return;
    }
    this.checking = true;
    try {
      if ((await this.deps.review.isNativeDialogSupported()) === true) {
        await this.raise('iOSRequestReview');
        await this.deps.review.launchNativeReviewDialog();
      } else {
        this.openDialog(settings, navigator);
      }
    } catch (error) {
      this.deps.reportError(error);
    } finally {
      this.checking = false;
    }
  }

  rate(): Promise<void> {
    return this.answer('rateButtonPressed', () => this.launchStore());
  }

  later(): Promise<void> {
    return this.answer('laterButtonPressed');
  }

  noThanks(): Promise<void> {
    return this.answer('noButtonPressed');
  }

  /** Closed without a button (back, a tap outside): the same as "later". */
  dismiss(): Promise<void> {
    return this.answer('laterButtonPressed');
  }

  private isDue(c: PromptConditions): boolean {
    return this.deps.clock.now() > c.minimumDate && c.launches >= MINIMUM_LAUNCHES && !c.doNotOpenAgain;
  }

  private async load(settings: RatingSettings): Promise<void> {
    const { preferences, clock } = this.deps;
    const storedDate = await preferences.getInt(MINIMUM_DATE_KEY);
    const storedLaunches = await preferences.getInt(LAUNCHES_KEY);
    const storedNever = await preferences.getBool(DO_NOT_OPEN_AGAIN_KEY);
    this.conditions = {
      minimumDate: clampDate(storedDate ?? clock.now() + settings.daysBeforeFirstPrompt * DAY_MS),
      launches: clampCount(storedLaunches ?? 0),
      doNotOpenAgain: storedNever ?? false,
    };
    await this.raise('initialized');
  }

  private react(c: PromptConditions, event: PromptEvent): PromptConditions {
    const reminder = (): PromptConditions => ({
      ...c,
      minimumDate: clampDate(this.deps.clock.now() + (this.settings?.daysBeforeReminder ?? 0) * DAY_MS),
      launches: clampCount(c.launches - LAUNCH_REMINDER_STEP),
    });
    switch (event) {
      case 'initialized':
        return { ...c, launches: clampCount(c.launches + 1) };
      case 'iOSRequestReview':
      case 'laterButtonPressed':
        return reminder();
      case 'rateButtonPressed':
      case 'noButtonPressed':
        return { ...c, doNotOpenAgain: true };
      case 'dialogOpen':
        return c;
    }
  }

  /** Applies an event; when a condition changed, all three values are written, in order. */
  private async raise(event: PromptEvent): Promise<void> {
    const current = this.conditions;
    if (!current) return;
    const next = this.react(current, event);
    this.conditions = next;
    if (
      next.minimumDate === current.minimumDate &&
      next.launches === current.launches &&
      next.doNotOpenAgain === current.doNotOpenAgain
    ) {
      return;
    }
    const { preferences } = this.deps;
    await preferences.setInt(MINIMUM_DATE_KEY, next.minimumDate);
    await preferences.setInt(LAUNCHES_KEY, next.launches);
    await preferences.setBool(DO_NOT_OPEN_AGAIN_KEY, next.doNotOpenAgain);
  }

  private openDialog(settings: RatingSettings, navigator: Navigator): void {
    void this.raise('dialogOpen');
    this.dialogHolder.show(settings.message);
    this.releaseBack = navigator.addBackInterceptor(() => {
      void this.dismiss();
      return true;
    });
  }

  private async answer(event: PromptEvent, then?: () => void): Promise<void> {
    if (this.answering || this.dialogHolder.state.kind !== 'RatingDialogOpen') return;
    this.answering = true;
    try {
      await this.raise(event);
    } catch (error) {
      // The dialog stays up and nothing else happens; the user may answer again.
      this.deps.reportError(error);
      return;
    } finally {
      this.answering = false;
    }
    this.releaseBack?.();
    this.releaseBack = null;
    this.dialogHolder.hide();
    then?.();
  }

  private launchStore(): void {
    const { kind, review } = this.deps;
    const storeAppId = this.settings?.storeAppId ?? '';
    let answer: Promise<number>;
    if (kind === 'android') answer = review.launchStore({ appId: storeAppId });
    else if (kind === 'ios') answer = review.launchStore({ appId: '' });
    else answer = review.launchStore();
    // The person asked for the store: when it did not open, they are told.
    answer.then(
      (code) => {
        if (code !== STORE_OPENED && code !== BROWSER_OPENED) this.deps.showError?.();
      },
      (error: unknown) => {
        this.deps.reportError(error);
        this.deps.showError?.();
      },
    );
  }
}
