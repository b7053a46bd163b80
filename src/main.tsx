import './ui/fonts.css';
import '@instance/fonts.css';
import './ui/global.css';
import { bootApp } from './app/boot';
import { builtConfig } from './app/built-config';
import { composeApp } from './app/compose';
import { PRERENDERED_ATTRIBUTE } from './app/prerendered-page';
import { startScreen } from './core/app-config';
import type { AppConfig } from './core/config-types';
import { createPlatform } from './platform/create-platform';

/** The configuration, and whether it is the build's own, which the page was prerendered with. */
async function configuration(testConfig: string | null): Promise<{ config: AppConfig; own: boolean }> {
  // Built once, from the instance's compiled-in constants and the build-time settings.
  let config = builtConfig();
  let own = true;
  if (testConfig !== null && !import.meta.env.NATIVE_BUILD) {
    const { TEST_CONFIGS } = await import('./app/test-configs');
    const build = TEST_CONFIGS[testConfig];
    if (build) {
      config = build(config);
      own = false;
    }
  }
  // The build checks the instance's own start route; this says it by name, on the screen, for any
  // configuration that slipped past (a test's), rather than leaving a blank page.
  startScreen(config);
  return { config, own };
}

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
void bootApp(
  container,
  async () => {
    const platform = await createPlatform();
    const testConfig = platform.env.mode === 'native' ? null : platform.env.params.get('config');
    return { platform, ...(await configuration(testConfig)) };
  },
  ({ platform, config, own }) =>
    composeApp(config, platform, container, {
      hydrate: own && container.hasAttribute(PRERENDERED_ATTRIBUTE),
    }),
);
