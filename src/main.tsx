import './ui/fonts.css';
import '@instance/fonts.css';
import './ui/global.css';
import { instance } from '@instance';
import { TEMPLATE_DEFAULTS } from '@template-settings';
import { bootApp } from './app/boot';
import { composeApp } from './app/compose';
import { startScreen } from './core/app-config';
import type { AppConfig } from './core/config-types';
import { readSettings } from './core/settings';
import { createPlatform } from './platform/create-platform';

async function configuration(testConfig: string | null): Promise<AppConfig> {
  const settings = readSettings(import.meta.env, { ...TEMPLATE_DEFAULTS, ...instance.ownSettings });
  // Built once, from the instance's compiled-in constants and the build-time settings.
  let config = instance.buildConfig(settings);
  if (testConfig !== null && !import.meta.env.NATIVE_BUILD) {
    const { TEST_CONFIGS } = await import('./app/test-configs');
    const build = TEST_CONFIGS[testConfig];
    if (build) config = build(config);
  }
  // The build checks the instance's own start route; this says it by name, on the screen, for any
  // configuration that slipped past (a test's), rather than leaving a blank page.
  startScreen(config);
  return config;
}

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
void bootApp(
  container,
  async () => {
    const platform = await createPlatform();
    const testConfig = platform.env.mode === 'native' ? null : platform.env.params.get('config');
    return { platform, config: await configuration(testConfig) };
  },
  ({ platform, config }) => composeApp(config, platform, container),
);
