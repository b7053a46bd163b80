import type { Clock } from '../clock';
import type { TempFilesPort } from '../files/port';
import type { CallRecorder } from '../recorder';
import { addSimulationControl } from '../simulation/controls';
import { TemplateWallpaper, type TemplateWallpaperPlugin } from './plugin/index';
import type { SetWallpaperArgs, WallpaperPort } from './port';

/** Android: our local plugin. */
export class NativeWallpaper implements WallpaperPort {
  readonly available = true;

  constructor(private readonly plugin: TemplateWallpaperPlugin = TemplateWallpaper) {}

  async setWallpaper({ path, location }: SetWallpaperArgs): Promise<number | undefined> {
    const { result } = await this.plugin.setWallpaper({ path, location });
    return typeof result === 'number' ? result : undefined;
  }
}

/** iOS and the plain web have no wallpaper service. */
export class AbsentWallpaper implements WallpaperPort {
  readonly available = false;

  async setWallpaper(): Promise<number | undefined> {
    throw new Error('No wallpaper service on this platform');
  }
}

/** What the fake or the simulated service answers: a number, no number, or a thrown failure. */
export type WallpaperAnswer = number | 'none' | 'throw';

function answerWith(answer: WallpaperAnswer): number | undefined {
  if (answer === 'throw') throw new Error('Wallpaper service failed');
  return answer === 'none' ? undefined : answer;
}

/** Tests: records every call; `answers` are used in order, then `answer`. */
export class FakeWallpaper implements WallpaperPort {
  answer: WallpaperAnswer = 1;
  readonly answers: WallpaperAnswer[] = [];

  constructor(
    private readonly recorder: CallRecorder,
    readonly available = true,
  ) {}

  async setWallpaper({ path, location }: SetWallpaperArgs): Promise<number | undefined> {
    this.recorder.record('wallpaper', 'setWallpaper', { path, location });
    return answerWith(this.answers.shift() ?? this.answer);
  }
}

const WORK_MS = 500;
const PREVIEW_MS = 1200;

/**
 * `?device=android`: records the call with the size of the file it was given
 * and shows the home or lock screen with the new picture for a moment. The
 * `wallpaperAnswer` simulation control makes it answer 0, no number, or fail.
 */
export class SimulatedWallpaper implements WallpaperPort {
  readonly available = true;
  answer: WallpaperAnswer = 1;

  constructor(
    private readonly recorder: CallRecorder,
    private readonly files: TempFilesPort,
    private readonly clock: Clock,
    private readonly doc: Document = document,
  ) {}

  registerControls(): void {
    addSimulationControl('wallpaperAnswer', (answer: WallpaperAnswer) => {
      this.answer = answer;
    });
  }

  async setWallpaper({ path, location }: SetWallpaperArgs): Promise<number | undefined> {
    let bytes: Uint8Array;
    try {
      bytes = await this.files.readFile(path);
    } catch (error) {
      // The device's service fails on a file it cannot read; so does this one.
      this.recorder.record('wallpaper', 'setWallpaper', { path, location, byteLength: 0 });
      throw error;
    }
    this.recorder.record('wallpaper', 'setWallpaper', { path, location, byteLength: bytes.length });
    const answer = this.answer;
    const sets = answer === 'none' || (typeof answer === 'number' && answer > 0);
    // The new wallpaper shows while the service works; the answer comes once it is gone.
    if (sets) await this.showPreview(bytes, location);
    else await new Promise<void>((resolve) => this.clock.setTimeout(resolve, WORK_MS));
    return answerWith(answer);
  }

  private showPreview(bytes: Uint8Array, location: 1 | 2): Promise<void> {
    const doc = this.doc;
    doc.querySelector('[data-simulated="wallpaper-preview"]')?.remove();
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    const screen = doc.createElement('div');
    screen.dataset.simulated = 'wallpaper-preview';
    screen.dataset.location = location === 1 ? 'home' : 'lock';
    Object.assign(screen.style, {
      position: 'fixed',
      inset: '0',
      // Over the app and its dialogs, under the snack bar that reports the result.
      zIndex: '1350',
      backgroundColor: '#000',
      backgroundImage: `url("${url}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      color: '#fff',
      fontFamily: "'Roboto', system-ui, sans-serif",
      textShadow: '0 1px 4px rgba(0,0,0,0.5)',
      pointerEvents: 'none',
      opacity: '0',
      transition: 'opacity 180ms ease-out',
    });
    const now = new Date();
    const time = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
    const statusBar = doc.createElement('div');
    statusBar.textContent = time;
    Object.assign(statusBar.style, { position: 'absolute', top: '6px', left: '16px', fontSize: '13px' });
    screen.append(statusBar);
    if (location === 2) {
      const clock = doc.createElement('div');
      clock.textContent = time;
      Object.assign(clock.style, {
        position: 'absolute',
        top: '18%',
        width: '100%',
        textAlign: 'center',
        fontSize: '72px',
        fontWeight: '300',
      });
      const date = doc.createElement('div');
      date.textContent = now.toLocaleDateString(undefined, {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
      });
      Object.assign(date.style, {
        position: 'absolute',
        top: 'calc(18% + 92px)',
        width: '100%',
        textAlign: 'center',
        fontSize: '16px',
      });
      screen.append(clock, date);
    } else {
      const dock = doc.createElement('div');
      Object.assign(dock.style, {
        position: 'absolute',
        bottom: '28px',
        left: '24px',
        right: '24px',
        display: 'flex',
        justifyContent: 'space-between',
      });
      for (let i = 0; i < 4; i++) {
        const icon = doc.createElement('div');
        Object.assign(icon.style, {
          width: '52px',
          height: '52px',
          borderRadius: '50%',
          background: 'rgba(255,255,255,0.85)',
          boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
        });
        dock.append(icon);
      }
      screen.append(dock);
    }
    doc.body.append(screen);
    requestAnimationFrame(() => {
      screen.style.opacity = '1';
    });
    return new Promise<void>((resolve) => {
      this.clock.setTimeout(() => {
        screen.remove();
        URL.revokeObjectURL(url);
        resolve();
      }, PREVIEW_MS);
    });
  }
}
