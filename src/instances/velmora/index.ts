import type { Instance } from '../../core/instance.ts';
import { buildConfig } from './config.ts';

export const instance: Instance = {
  name: 'velmora',
  ownSettings: {
    developerPageUrl: 'https://play.google.com/store/apps/dev?id=6302117513486617216',
    contactUrl: 'https://quorvane.com/contact',
  },
  buildConfig,
  fontFamilies: ['Lato'],
  appIcon: {
    gradientStart: '#cf298e',
    gradientEnd: '#265795',
    // Deepest colour of the dashboard background, so the splash hands over to the app without a flash.
    splashBackground: '#1b1036',
  },
};
