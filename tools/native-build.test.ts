import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

describe('the native build (vite build --mode native)', () => {
  const dirs: string[] = [];
  afterAll(async () => {
    for (const dir of dirs) await rm(dir, { recursive: true, force: true });
  });

  it('carries no simulation, no test configurations and no source maps, and still has the native services', async () => {
    const parent = await mkdtemp(path.join(tmpdir(), 'native-build-'));
    dirs.push(parent);
    const outDir = path.join(parent, 'dist');
    await build({ configFile: 'vite.config.ts', mode: 'native', logLevel: 'silent', build: { outDir } });
    const files = (await readdir(outDir, { recursive: true })).map(String);
    const scripts = await Promise.all(
      files.filter((f) => f.endsWith('.js')).map((f) => readFile(path.join(outDir, f), 'utf8')),
    );
    const code = scripts.join('\n');
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    expect(files.filter((f) => /simulated|test-configs/.test(f))).toEqual([]);
    // Texts only the simulated services' surfaces and the simulated file store use.
    for (const marker of ['data-simulated', 'simulated-review-sheet', 'app.simulated', '(simulated)'])
      expect(code).not.toContain(marker);
    expect(files.some((f) => /native-platform-.*\.js$/.test(f))).toBe(true);
  }, 60_000);
});
