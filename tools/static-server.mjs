// Serves the production build (dist/) over plain HTTP for `npm start` and the benchmark.
// Deliberately small: GET/HEAD of files, gzip for text, caching headers, no directory listing.
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs, promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

/** @type {Record<string, string>} */
export const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
};

// Already-compressed formats (images, woff2) gain nothing from gzip; text does.
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))/;
// Vite writes content-hashed names such as index-BPP-xJiK.js under assets/.
const HASHED_ASSET = /^assets\/(.+\/)?[^/]+-[A-Za-z0-9_-]{8,}(\.[a-z0-9]+)+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * Turns a request target into a path relative to the root, or null when it must be refused.
 * Refuses NUL, backslashes and any ".." segment, whether written plainly or percent-encoded.
 * @param {string} target
 * @returns {string | null}
 */
export function toRelativePath(target) {
  const rawPath = target.split(/[?#]/, 1)[0] ?? '';
  if (!rawPath.startsWith('/')) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/');
  if (segments.some((s) => s === '..')) return null;
  return segments.filter((s) => s !== '' && s !== '.').join('/');
}

/**
 * @param {string | string[] | undefined} header
 * @returns {boolean}
 */
export function acceptsGzip(header) {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * @param {{ root: string, port?: number, host?: string, gzip?: boolean, log?: (line: string) => void }} options
 * @returns {Promise<{ url: string, port: number, close(): Promise<void> }>}
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1', gzip: useGzip = true, log }) {
  const realRoot = await realpath(path.resolve(root));
  /** @type {Map<string, { key: string, body: Buffer }>} */
  const gzipCache = new Map();

  /** @param {string} candidate */
  const inside = (candidate) => candidate === realRoot || candidate.startsWith(realRoot + path.sep);

  /**
   * Finds the file for a relative path: a directory answers with its index.html, never a listing.
   * @param {string} relative
   */
  async function locate(relative) {
    let file = path.resolve(realRoot, relative);
    if (!inside(file)) return null;
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info?.isFile()) return null;
    // A symbolic link must not lead out of the root either.
    const real = await realpath(file);
    if (!inside(real)) return null;
    return { file: real, info };
  }

  /**
   * @param {import('node:http').ServerResponse} res
   * @param {number} status
   * @param {string} message
   */
  function plain(res, status, message) {
    res.writeHead(status, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(message),
    });
    res.end(message);
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return plain(res, 405, 'Method Not Allowed\n');
    }
    const relative = toRelativePath(req.url ?? '');
    if (relative === null) return plain(res, 400, 'Bad Request\n');
    const found = await locate(relative);
    if (!found) return plain(res, 404, 'Not Found\n');
    const { file, info } = found;

    const servedPath = path.relative(realRoot, file).split(path.sep).join('/');
    const type = MIME_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', HASHED_ASSET.test(servedPath) ? IMMUTABLE : REVALIDATE);
    res.setHeader('ETag', etag);
    res.setHeader('Last-Modified', info.mtime.toUTCString());
    res.setHeader('X-Content-Type-Options', 'nosniff');

    const compressible = COMPRESSIBLE.test(type);
    if (compressible) res.setHeader('Vary', 'Accept-Encoding');
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304);
      return res.end();
    }

    if (useGzip && compressible && acceptsGzip(req.headers['accept-encoding'])) {
      // Compressed once per file version; the build does not change while served.
      const key = `${info.size}:${info.mtimeMs}`;
      let cached = gzipCache.get(file);
      if (cached?.key !== key) {
        cached = { key, body: await gzipAsync(await readFile(file)) };
        gzipCache.set(file, cached);
      }
      res.writeHead(200, { 'Content-Encoding': 'gzip', 'Content-Length': cached.body.length });
      return res.end(req.method === 'HEAD' ? undefined : cached.body);
    }

    res.writeHead(200, { 'Content-Length': info.size });
    if (req.method === 'HEAD') return res.end();
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  }

  const server = createServer((req, res) => {
    const started = performance.now();
    res.on('finish', () => {
      log?.(`${req.method} ${req.url} ${res.statusCode} ${Math.round(performance.now() - started)}ms`);
    });
    handle(req, res).catch((error) => {
      if (res.headersSent) res.destroy();
      else plain(res, 500, 'Internal Server Error\n');
      log?.(`error: ${error instanceof Error ? error.message : String(error)}`);
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const bound = typeof address === 'object' && address !== null ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${bound}/`,
    port: bound,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive sockets would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}

const USAGE =
  'Usage: node tools/static-server.mjs [--root dist] [--port 4173] [--host 127.0.0.1] [--no-gzip] [--log]';

async function main() {
  const { values } = parseArgs({
    options: {
      root: { type: 'string', default: 'dist' },
      port: { type: 'string', default: '4173' },
      host: { type: 'string', default: '127.0.0.1' },
      'no-gzip': { type: 'boolean', default: false },
      log: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Bad --port ${values.port}\n${USAGE}`);
    process.exit(2);
  }
  const server = await startStaticServer({
    root: values.root,
    port,
    host: values.host,
    gzip: !values['no-gzip'],
    log: values.log ? (line) => console.log(line) : undefined,
  });
  console.log(`Serving ${path.resolve(values.root)} at ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
