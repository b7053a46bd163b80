// Runs the browser journeys against the production build in dist/.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const dist = process.env.VELMORA_DIST ?? 'dist';
if (!existsSync(`${dist}/index.html`)) {
  console.error(`${dist}/ is missing: run \`npm run build\` first`);
  process.exit(1);
}
const result = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
