import './ui/fonts.css';
import './ui/global.css';
import { composeApp } from './app/compose';
import type { AppConfig } from './core/config-types';
import { readSettings } from './core/settings';
import { buildVelmoraConfig } from './core/velmora-config';
import { createPlatform } from './platform/create-platform';

async function configuration(testConfig: string | null): Promise<AppConfig> {
  const settings = readSettings(import.meta.env);
  if (testConfig !== null) {
    const { TEST_CONFIGS } = await import('./app/test-configs');
    const build = TEST_CONFIGS[testConfig];
    if (build) return build(settings);
  }
  // A2: built once, from compiled-in constants and the build-time settings.
  return buildVelmoraConfig(settings);
}

const platform = createPlatform();
const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
const testConfig = platform.env.mode === 'native' ? null : platform.env.params.get('config');
void configuration(testConfig).then((config) => composeApp(config, platform, container));
