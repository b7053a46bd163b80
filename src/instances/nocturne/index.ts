import type { Instance } from '../../core/instance.ts';
import { buildConfig } from './config.ts';

export const instance: Instance = {
  name: 'nocturne',
  ownSettings: {
    developerPageUrl: 'https://developer.example.com/nocturne',
    contactUrl: 'https://example.com/nocturne/contact',
  },
  buildConfig,
  fontFamilies: [],
  appIcon: { gradientStart: '#5e35b1', gradientEnd: '#0f0e1a', splashBackground: '#0f0e1a' },
};
