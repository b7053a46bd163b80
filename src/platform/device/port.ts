export interface DevicePort {
  /** The Android OS API level; -1 when the platform does not report one. */
  androidApiLevel(): Promise<number>;
}
