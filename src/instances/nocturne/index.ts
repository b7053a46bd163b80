import type { Instance } from '../../core/instance';
import { TEMPLATE_DEFAULTS } from '../../core/settings';
import { buildConfig } from './config';

export const instance: Instance = {
  name: 'nocturne',
  defaultSettings: {
    ...TEMPLATE_DEFAULTS,
    developerPageUrl: 'https://developer.example.com/nocturne',
    contactUrl: 'https://example.com/nocturne/contact',
  },
  buildConfig,
  fontFamilies: [],
  appIcon: { gradientStart: '#5e35b1', gradientEnd: '#0f0e1a', splashBackground: '#0f0e1a' },
};
