export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingPort {
  requestAuthorization(): Promise<TrackingStatus>;
}
