import type { CallRecorder } from '../recorder';
import type { TrackingPort, TrackingStatus } from './port';

export class NativeTracking implements TrackingPort {
  async requestAuthorization(): Promise<TrackingStatus> {
    const { AppTrackingTransparency } = await import('capacitor-plugin-app-tracking-transparency');
    const { status } = await AppTrackingTransparency.requestPermission();
    return status;
  }
}

/** A set answer: `notSupported` on the web, the `tracking` page parameter in the simulation. */
export class FixedTracking implements TrackingPort {
  constructor(
    private readonly answer: TrackingStatus,
    private readonly recorder?: CallRecorder,
  ) {}

  async requestAuthorization(): Promise<TrackingStatus> {
    this.recorder?.record('tracking', 'requestAuthorization', { answer: this.answer });
    return this.answer;
  }
}

const STATUSES: readonly TrackingStatus[] = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
];

export function parseTrackingStatus(text: string | null, fallback: TrackingStatus): TrackingStatus {
  return STATUSES.find((s) => s === text) ?? fallback;
}
