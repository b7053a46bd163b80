// A private copy of a build with the bench's own pages beside it, served by Vite's preview
// server on a free port; and the sizes of what it serves.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';

export interface ServedBuild {
  readonly root: string;
  readonly origin: string;
  close(): Promise<void>;
}

export async function serveBuild(dir: string, pages: Readonly<Record<string, string>>): Promise<ServedBuild> {
  if (!existsSync(path.join(dir, 'index.html')))
    throw new Error(`${dir}/index.html is missing: build it first (npm run bench does).`);
  const root = await mkdtemp(path.join(tmpdir(), 'app-bench-'));
  await cp(dir, root, { recursive: true });
  for (const [name, html] of Object.entries(pages)) await writeFile(path.join(root, name), html);
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'silent',
    build: { outDir: root },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no port');
  return {
    root,
    origin: `http://127.0.0.1:${address.port}`,
    async close() {
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

export interface FileSize {
  /** As sent: the preview server sends files as they are. */
  readonly raw: number;
  readonly gzip: number;
}

/** The size of the file behind a URL of the served root (0 for none), each read once. */
export function fileSizes(root: string): (url: string) => FileSize {
  const cache = new Map<string, FileSize>();
  return (url) => {
    const file = path.join(root, decodeURIComponent(new URL(url).pathname));
    let size = cache.get(file);
    if (!size) {
      if (!existsSync(file) || !statSync(file).isFile()) return { raw: 0, gzip: 0 };
      const bytes = readFileSync(file);
      size = { raw: bytes.length, gzip: gzipSync(bytes).length };
      cache.set(file, size);
    }
    return size;
  };
}
