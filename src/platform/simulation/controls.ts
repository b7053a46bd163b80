import type { WebLifecycle } from '../lifecycle/adapters';
import type { Platform } from '../platform';
import type { RecordedCall } from '../recorder';

/**
 * What the browser build exposes to people trying it by hand and to browser
 * tests: the recorded platform calls and the device controls. Other
 * subsystems add their own controls with `addSimulationControl`.
 */
export interface SimulationHandle {
  readonly kind: string;
  readonly mode: string;
  calls(port?: string): RecordedCall[];
  pressBack(): void;
  pause(): void;
  resume(): void;
  readonly controls: Record<string, (...args: never[]) => unknown>;
}

declare global {
  interface Window {
    app?: SimulationHandle;
  }
}

export function exposeSimulation(platform: Platform, lifecycle: WebLifecycle): void {
  if (typeof window === 'undefined') return;
  window.app = {
    kind: platform.env.kind,
    mode: platform.env.mode,
    calls: (port) => platform.recorder.calls.filter((c) => port === undefined || c.port === port),
    pressBack: () => lifecycle.pressBack(),
    pause: () => lifecycle.pause(),
    resume: () => lifecycle.resume(),
    controls: {},
  };
}

export function addSimulationControl(name: string, control: (...args: never[]) => unknown): void {
  if (typeof window !== 'undefined' && window.app) window.app.controls[name] = control;
}
