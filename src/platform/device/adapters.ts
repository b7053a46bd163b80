import type { CallRecorder } from '../recorder';
import type { DevicePort } from './port';

export class NativeDevice implements DevicePort {
  async androidApiLevel(): Promise<number> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : -1;
  }
}

/** The browser and the simulation: a fixed level (the simulation's `api` parameter). */
export class FixedDevice implements DevicePort {
  constructor(
    private readonly level: number,
    private readonly recorder?: CallRecorder,
  ) {}

  async androidApiLevel(): Promise<number> {
    this.recorder?.record('device', 'androidApiLevel', { level: this.level });
    return this.level;
  }
}
