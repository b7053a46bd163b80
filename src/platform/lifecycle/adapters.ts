import type { CallRecorder } from '../recorder';
import type { LifecyclePort, LifecycleState } from './port';

type Listener<T> = (value: T) => void;

class Listeners<T> {
  private readonly set = new Set<Listener<T>>();
  add(listener: Listener<T>): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }
  emit(value: T): void {
    for (const l of [...this.set]) l(value);
  }
}

/**
 * Native: Capacitor's app plugin. "paused" and "resumed" mean the app went to
 * the background and came back, and each platform has its own events for that.
 * On iOS `appStateChange` follows "will resign active", which the tracking
 * prompt, Control Centre or a call banner also cause, so iOS takes `pause`
 * (did enter background) and `resume` (will enter foreground). On Android
 * `appStateChange` follows the activity's stop and resume, while `pause`
 * would also follow any activity laid over the app (the share chooser).
 */
export class NativeLifecycle implements LifecyclePort {
  private readonly states = new Listeners<LifecycleState>();
  private readonly backs = new Listeners<void>();
  private wired = false;

  constructor(private readonly platform: 'android' | 'ios') {}

  private async wire(): Promise<void> {
    if (this.wired) return;
    this.wired = true;
    const { App } = await import('@capacitor/app');
    if (this.platform === 'ios') {
      await App.addListener('pause', () => this.states.emit('paused'));
      await App.addListener('resume', () => this.states.emit('resumed'));
    } else {
      await App.addListener('appStateChange', ({ isActive }) =>
        this.states.emit(isActive ? 'resumed' : 'paused'),
      );
    }
    await App.addListener('backButton', () => this.backs.emit());
  }

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    void this.wire();
    return this.states.add(listener);
  }
  onBackButton(listener: () => void): () => void {
    void this.wire();
    return this.backs.add(listener);
  }
  exitApp(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }
}

/**
 * Web and simulation: page visibility stands for pause and resume. The
 * simulation's page controls call `pressBack`, `pause` and `resume` directly.
 */
export class WebLifecycle implements LifecyclePort {
  private readonly states = new Listeners<LifecycleState>();
  private readonly backs = new Listeners<void>();
  private readonly surfaces: (() => void)[] = [];
  exited = false;

  constructor(
    doc: Document | null = typeof document === 'undefined' ? null : document,
    private readonly recorder?: CallRecorder,
  ) {
    doc?.addEventListener('visibilitychange', () => {
      this.states.emit(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
  }

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    return this.states.add(listener);
  }
  onBackButton(listener: () => void): () => void {
    return this.backs.add(listener);
  }
  exitApp(): void {
    this.exited = true;
    this.recorder?.record('lifecycle', 'exitApp');
  }

  /**
   * Simulation: a page-drawn stand-in for a native surface (the share sheet)
   * takes the system back first, as the native one does: the app never sees it.
   * Returns the release, for when the surface goes by other means.
   */
  takeBack(close: () => void): () => void {
    this.surfaces.push(close);
    return () => {
      const i = this.surfaces.lastIndexOf(close);
      if (i >= 0) this.surfaces.splice(i, 1);
    };
  }

  pressBack(): void {
    const surface = this.surfaces.pop();
    if (surface) surface();
    else this.backs.emit();
  }
  pause(): void {
    this.states.emit('paused');
  }
  resume(): void {
    this.states.emit('resumed');
  }
}

/** Tests drive it by hand. */
export class FakeLifecycle extends WebLifecycle {
  constructor(recorder?: CallRecorder) {
    super(null, recorder);
  }
}
