import { createElement } from 'react';
import type { Clock } from '../clock';
import type { TempFilesPort } from '../files/port';
import type { CallRecorder } from '../recorder';
import { addSimulationControl } from '../simulation/controls';
import { showOverlay } from '../simulation/overlays';
import { WallpaperPreview } from '../simulation/wallpaper-preview';
import { TemplateWallpaper, type TemplateWallpaperPlugin } from './plugin/index';
import type { SetWallpaperArgs, WallpaperPort } from './port';

export { AbsentWallpaper } from './absent';

/** Android: our local plugin. */
export class NativeWallpaper implements WallpaperPort {
  readonly available = true;

  constructor(private readonly plugin: TemplateWallpaperPlugin = TemplateWallpaper) {}

  async setWallpaper({ path, location }: SetWallpaperArgs): Promise<number | undefined> {
    const { result } = await this.plugin.setWallpaper({ path, location });
    return typeof result === 'number' ? result : undefined;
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
  private removePreview: (() => void) | null = null;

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
    this.removePreview?.();
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    const remove = showOverlay(
      createElement(WallpaperPreview, {
        location: location === 1 ? 'home' : 'lock',
        imageUrl: url,
        now: new Date(),
      }),
      this.doc,
    );
    this.removePreview = remove;
    return new Promise<void>((resolve) => {
      this.clock.setTimeout(() => {
        remove();
        if (this.removePreview === remove) this.removePreview = null;
        URL.revokeObjectURL(url);
        resolve();
      }, PREVIEW_MS);
    });
  }
}
