// The app's own first screen, drawn at build time into index.html with its styles: the page shows
// it before any script has run, and the app hydrates it where it stands (src/app/prerender.tsx).

import { createServer, type Plugin, type PluginOption, type ResolvedConfig } from 'vite';
import type { PrerenderedScreen } from '../src/app/prerender.tsx';
import { EARLY_TAPS_SCRIPT, PRERENDERED_ATTRIBUTE } from '../src/app/prerendered-page.ts';
import type { AppConfig } from '../src/core/config-types.ts';

/** How long the app's script waits at most for the first screen to be drawn before it starts. */
export const FIRST_PAINT_WAIT_CAP_MS = 500;

const ENTRY = '/src/app/prerender.tsx';

/** The first screen's pictures, as references under the web root. */
export function firstScreenImages(config: AppConfig): string[] {
  const screen = config.screens.find((e) => e.config.route === config.initialRoute)?.config;
  return screen?.backgroundImage ? [screen.backgroundImage] : [];
}

const STYLESHEET = /<link rel="stylesheet" crossorigin href="\.\/(assets\/[^"]+\.css)">/g;

/**
 * The page's own stylesheet as a style element: a stylesheet holds the first paint until it has
 * come, and this one is small. Its references are relative to its folder, so they are made
 * relative to the page.
 */
export function inlineStylesheet(css: string, folder: string): string {
  const text = css.replace(/url\((["']?)\.\//g, (_m, quote: string) => `url(${quote}./${folder}/`);
  for (const [, ref = ''] of text.matchAll(/url\(\s*["']?([^"')]*)/g))
    if (!ref.startsWith(`./${folder}/`) && !/^(data:|#|[a-z][a-z0-9+.-]*:)/i.test(ref))
      throw new Error(
        `The page's stylesheet refers to "${ref}", which the page cannot reach once it holds the styles.`,
      );
  // A closing tag in the text would end the style element; escaped, it means the same to CSS.
  return `<style>${text.replaceAll('</style', '<\\/style')}</style>`;
}

/** Runs the prerender entry in Node with the build's own settings, aliases and base. */
async function prerender(build: ResolvedConfig, plugins: PluginOption[]): Promise<PrerenderedScreen> {
  const server = await createServer({
    configFile: false,
    root: build.root,
    mode: build.mode,
    envDir: build.envDir,
    logLevel: 'error',
    publicDir: false,
    appType: 'custom',
    // Asset references come out as the build writes them.
    define: { ...build.define, 'import.meta.env.BASE_URL': JSON.stringify(build.base) },
    resolve: { alias: build.resolve.alias },
    plugins,
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const entry = (await server.ssrLoadModule(ENTRY)) as typeof import('../src/app/prerender.tsx');
    return await entry.prerenderFirstScreen();
  } finally {
    await server.close();
  }
}

/** Starts the app's script once the first screen is on screen, and not before. */
function deferredStart(src: string, images: readonly string[]): string {
  const decodes = images.map((image) => `(i=new Image(),i.src=${JSON.stringify(`./${image}`)},i.decode())`);
  return (
    `<link rel="modulepreload" crossorigin href="${src}">` +
    `<script type="module">let i,go=()=>{go=()=>{};import(${JSON.stringify(src)})};` +
    "if(document.visibilityState==='hidden')go();else{" +
    "document.addEventListener('visibilitychange',()=>go(),{once:true});" +
    `setTimeout(()=>go(),${FIRST_PAINT_WAIT_CAP_MS});` +
    // Nothing of the wait runs before the first frame: its reads would force a layout there, and
    // the decode would start beside the first paint.
    'requestAnimationFrame(()=>setTimeout(()=>{' +
    'const types=PerformanceObserver.supportedEntryTypes||[],shown=new Promise((r)=>{' +
    "if(types.includes('element')){" +
    // An empty line has no text to paint, and so no report to wait for.
    "const want=new Set([...document.querySelectorAll('[elementtiming=screen-text]')].filter((e)=>{" +
    'if(!e.textContent.trim())return false;' +
    'const b=e.getBoundingClientRect();return b.width>0&&b.bottom>0&&b.top<innerHeight&&b.right>0&&b.left<innerWidth}));' +
    'if(!want.size)return r();' +
    'new PerformanceObserver((l,o)=>{for(const e of l.getEntries())want.delete(e.element);if(!want.size){o.disconnect();r()}})' +
    ".observe({type:'element',buffered:true})}" +
    "else if(types.includes('largest-contentful-paint'))" +
    "new PerformanceObserver((_l,o)=>{o.disconnect();r()}).observe({type:'largest-contentful-paint',buffered:true});" +
    'else r()});' +
    `Promise.all([${decodes.join(',')}]).catch(()=>{})` +
    '.then(()=>new Promise((r)=>requestAnimationFrame(()=>requestAnimationFrame(r))))' +
    '.then(()=>shown).then(()=>setTimeout(()=>go()))}))}</script>'
  );
}

export interface PrerenderOptions {
  readonly config: AppConfig;
  /** The plugins the app's modules need to load outside the bundle (generated modules). */
  readonly plugins: () => PluginOption[];
}

/**
 * Writes the first screen into index.html's root element and its styles into the head. The
 * app's script is fetched at once but run only once that screen is painted: its compile and
 * hydration hold the page for a long while, and started sooner they can keep the background from
 * being drawn. A hidden page draws no frames: there (or once the page is hidden) it starts at
 * once, and a picture or paint report that is slow to come holds it back no longer than the cap.
 * Until the app has taken the page over, the inline recorder keeps the taps made on it.
 */
export function prerenderPlugin({ config, plugins }: PrerenderOptions): Plugin {
  let build: ResolvedConfig | undefined;
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(resolved) {
      build = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!build || !context.bundle) return html;
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error('index.html has no empty <div id="root"></div>');
        const screen = await prerender(build, plugins());
        const inlined: string[] = [];
        const page = html
          .replace(STYLESHEET, (tag, file: string) => {
            const asset = context.bundle?.[file];
            if (asset?.type !== 'asset' || typeof asset.source !== 'string') return tag;
            inlined.push(file);
            return inlineStylesheet(asset.source, file.slice(0, file.lastIndexOf('/')));
          })
          .replace(root, `<div id="root" ${PRERENDERED_ATTRIBUTE}>${screen.html}</div>`)
          .replace('</head>', `${screen.styles}</head>`)
          .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) =>
            deferredStart(src, firstScreenImages(config)),
          );
        // Nothing else links to the stylesheet once it is in the page.
        for (const file of inlined) delete context.bundle[file];
        return {
          html: page,
          tags: [
            // No frame before the whole first screen is parsed: the parser may yield after the head's
            // styles, and a frame then would show the bare page background.
            {
              tag: 'link',
              attrs: { rel: 'expect', href: '#root', blocking: 'render' },
              injectTo: 'head-prepend',
            },
            { tag: 'script', children: EARLY_TAPS_SCRIPT, injectTo: 'head-prepend' },
          ],
        };
      },
    },
  };
}
