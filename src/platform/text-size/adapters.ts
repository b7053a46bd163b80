import type { CallRecorder } from '../recorder';
import { type TextSizePort, validScale } from './port';

/**
 * Native: the system's text size through the text-zoom plugin. The web view is set to draw text
 * at 100% itself (Android's would otherwise apply the system size on its own, on top of the
 * app's), so the size is applied once, by the app, to layout and text alike.
 */
export class NativeTextSize implements TextSizePort {
  constructor(private readonly reportError: (error: unknown) => void = () => {}) {}

  async preferredScale(): Promise<number> {
    try {
      const { TextZoom } = await import('@capacitor/text-zoom');
      const { value } = await TextZoom.getPreferred();
      await TextZoom.set({ value: 1 });
      return validScale(value);
    } catch (error) {
      // A shell without the plugin shows the configured sizes.
      this.reportError(error);
      return 1;
    }
  }
}

/** The plain web: the browser's default text size already reaches the app's sizes. */
export class WebTextSize implements TextSizePort {
  async preferredScale(): Promise<number> {
    return 1;
  }
}

/** The device simulation: the scale of the `textScale` page parameter, as the system's would come. */
export class SimulatedTextSize implements TextSizePort {
  private readonly scale: number;

  constructor(
    param: string | null,
    private readonly recorder: CallRecorder,
  ) {
    this.scale = validScale(param === null ? 1 : Number(param));
  }

  async preferredScale(): Promise<number> {
    this.recorder.record('textSize', 'preferredScale', { scale: this.scale });
    return this.scale;
  }
}

/** Records every call; a test sets the scale. */
export class FakeTextSize implements TextSizePort {
  scale = 1;

  constructor(private readonly recorder: CallRecorder) {}

  async preferredScale(): Promise<number> {
    this.recorder.record('textSize', 'preferredScale', { scale: this.scale });
    return this.scale;
  }
}
