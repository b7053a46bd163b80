/** The screen in logical pixels and its device pixel ratio. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

/** The app's window is the whole screen on a phone, so its size stands for the screen's. */
export function readScreenMetrics(win: Window = window): ScreenMetrics {
  return { width: win.innerWidth, height: win.innerHeight, pixelRatio: win.devicePixelRatio || 1 };
}
