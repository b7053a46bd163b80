import type { NativeAppSettings } from '../../core/instance.ts';

export const nativeApp: NativeAppSettings = {
  // The ad network's published test apps until the instance has its own.
  adAppIds: {
    android: 'ca-app-pub-3940256099942544~3347511713',
    ios: 'ca-app-pub-3940256099942544~1458002511',
  },
};
