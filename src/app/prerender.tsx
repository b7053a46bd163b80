// Draws the app's first screen at build time (tools/prerender.ts loads this in Node): the page
// then shows the real screen before any script has run, and the app hydrates it in place.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { prerenderToNodeStream } from 'react-dom/static';
import { createFakePlatform } from '../platform/fake-platform';
import { builtConfig } from './built-config';
import { rootElement } from './root';
import { createServices } from './services';
import { createViewWiring } from './wiring';

export interface PrerenderedScreen {
  /** The markup of the root element's content. */
  readonly html: string;
  /** The style elements for the head: the rules that markup uses, as the style engine reads them back. */
  readonly styles: string;
}

export async function prerenderFirstScreen(): Promise<PrerenderedScreen> {
  const config = builtConfig();
  // Nothing runs but the first render: no effect, no service call. The plain web's screen has no
  // ad units, which the app's own first render also leaves out while it hydrates.
  const services = createServices(config, createFakePlatform({ kind: 'web' }));
  services.navigator.start(config.initialRoute);
  const cache = createCache({ key: 'css' });
  const emotion = createEmotionServer(cache);
  // Unlike a string render, this waits for the lazily loaded parts of the screen (the drawer).
  const failures: string[] = [];
  const { prelude } = await prerenderToNodeStream(
    <CacheProvider value={cache}>{rootElement(services, createViewWiring(services))}</CacheProvider>,
    {
      onError: (error) =>
        void failures.push(error instanceof Error ? (error.stack ?? error.message) : String(error)),
    },
  );
  // A part that fails here would be drawn by the browser alone, after a console error: the build stops.
  if (failures.length > 0)
    throw new Error(`The first screen could not be prerendered:\n${failures.join('\n')}`);
  let html = '';
  for await (const chunk of prelude) html += String(chunk);
  return { html, styles: emotion.constructStyleTagsFromChunks(emotion.extractCriticalToChunks(html)) };
}
