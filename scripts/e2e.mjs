// Browser journeys: a web build made from the default (stand-in) settings, whatever this shell has
// set, then Playwright against it and the stand-in services.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VELANTRI_')));
const run = (cmd, args, extraEnv = {}) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!process.argv.includes('--no-build')) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'e2e/.artifacts/dist'], { CI: '1' });
}
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2).filter((a) => a !== '--no-build')]);
