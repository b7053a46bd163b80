import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { developmentSettings } from '../src/core/development-settings';
import { readInstance } from '../src/instances/index';
import { writeInstance } from './new-instance';

// A new instance is made in a folder of its own outside the repository, checked, built by the
// same commands as the shipped ones (APP_INSTANCE takes its folder), opened in the browser, and
// removed with the folder.

let work = '';
let dir = '';
beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'new-instance-'));
  dir = await writeInstance('harbour-lights', work);
}, 60_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

const CHROMIUM = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

describe('npm run new-instance', () => {
  it('writes an instance whose data passes the check and lists the pictures it drew', () => {
    const { instance, data } = readInstance(dir);
    expect(data.appName).toBe('Harbour Lights');
    const config = instance.buildConfig(developmentSettings(instance));
    const gallery = config.screens.find((e) => e.config.kind === 'gallery')!.config;
    expect(gallery.kind === 'gallery' && gallery.pictures.items.map((p) => p.image)).toEqual([
      'pictures/picture_1.jpg',
      'pictures/picture_2.jpg',
      'pictures/picture_3.jpg',
      'pictures/picture_4.jpg',
    ]);
  });

  it('refuses a name that is taken or cannot name a folder', async () => {
    await expect(writeInstance('harbour-lights', work)).rejects.toThrow(/exists already/);
    await expect(writeInstance('Harbour Lights', work)).rejects.toThrow(/cannot name an instance/);
  });

  it.skipIf(!CHROMIUM)(
    'builds at once and runs: its tile opens its pictures, and its optional instance.ts is applied',
    async () => {
      // What data cannot say goes in instance.ts; the build and the app both apply it.
      writeFileSync(
        path.join(dir, 'instance.ts'),
        [
          `import type { AppConfig } from ${JSON.stringify(path.resolve('src/core/config-types.ts'))};`,
          'export function customize(config: AppConfig): AppConfig {',
          "  return { ...config, drawer: { ...config.drawer, headerTitle: 'Lit from code' } };",
          '}',
          '',
        ].join('\n'),
      );
      const out = path.join(work, 'dist');
      const env = { ...process.env, APP_INSTANCE: dir };
      execFileSync('npx', ['tsx', 'tools/thumbnails.ts'], { env, stdio: 'pipe' });
      execFileSync('npx', ['vite', 'build', '--outDir', out, '--logLevel', 'error'], { env, stdio: 'pipe' });
      expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toContain('<title>Harbour Lights</title>');
      expect(existsSync(path.join(out, 'pictures/picture_4.jpg'))).toBe(true);

      const server = createServer((req, res) => {
        const file = path.join(out, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
        const found = file.endsWith('/') ? path.join(file, 'index.html') : file;
        if (!found.startsWith(out) || !existsSync(found)) {
          res.writeHead(404).end();
          return;
        }
        const type = found.endsWith('.js') ? 'text/javascript' : found.endsWith('.html') ? 'text/html' : '';
        res.writeHead(200, type ? { 'content-type': type } : {}).end(readFileSync(found));
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const browser = await chromium.launch({ executablePath: CHROMIUM });
      try {
        const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
        await page
          .locator('[data-screen="/home"] [data-tile-grid]')
          .getByRole('button', { name: 'Pictures' })
          .click();
        await expect.poll(() => page.locator('[data-screen="/pictures"] [data-tile] img').count()).toBe(4);
        await page.goBack();
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await expect
          .poll(() => page.getByRole('dialog', { name: 'Navigation menu' }).innerText())
          .toContain('Lit from code');
        expect(errors).toEqual([]);
      } finally {
        await browser.close();
        server.close();
      }
    },
    180_000,
  );
});
