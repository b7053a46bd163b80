import './ui/fonts.css';
import './ui/global.css';
import { composeApp } from './app/compose';
import { buildVelmoraConfig } from './core/velmora-config';
import { readSettings } from './core/settings';
import { createPlatform } from './platform/create-platform';

// A2: the configuration is built once, from compiled-in constants and build-time settings.
const config = buildVelmoraConfig(readSettings(import.meta.env));
const platform = createPlatform();
const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
void composeApp(config, platform, container);
