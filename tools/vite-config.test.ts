import { createLogger, loadConfigFromFile } from 'vite';
import { describe, expect, it } from 'vitest';

describe('vite.config.ts', () => {
  it('loads without a warning, and through Node alone as well as bundled', async () => {
    const warnings: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (message) => warnings.push(message);
    logger.warnOnce = (message) => warnings.push(message);
    const env = { command: 'build', mode: 'production' } as const;
    for (const loader of ['bundle', 'native'] as const) {
      const loaded = await loadConfigFromFile(env, 'vite.config.ts', process.cwd(), 'warn', logger, loader);
      expect(loaded?.path).toMatch(/vite\.config\.ts$/);
    }
    expect(warnings).toEqual([]);
  });
});
