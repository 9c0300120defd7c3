// Browser journeys: a web build made from the default (stand-in) settings, whatever this shell has
// set, then Playwright against it and the stand-in services.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VELANTRI_')));
const run = (cmd, args, extraEnv = {}) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!process.argv.includes('--no-build')) {
  const status = buildWeb('e2e/.artifacts/dist', env);
  if (status !== 0) process.exit(status);
}
run('npx', [
  'playwright',
  'test',
  '-c',
  'e2e/playwright.config.ts',
  ...process.argv.slice(2).filter((a) => a !== '--no-build'),
]);
