// Browser journeys: a web build made from the default (stand-in) settings, whatever this shell has
// set (only the head-turn side fixed), and one with other settings through the same cache (each must
// carry only its own), then Playwright against the first and the stand-in services.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { OTHER_SETTINGS, settingsProblems } from './build-settings.mjs';

const { readSettings } = createRequire(import.meta.url)('../src/config/settings.js');

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VELANTRI_')));
// The face journeys show a recorded turn to the left; the challenge must ask for that side every time.
const journeyEnv = { ...env, VELANTRI_FACE_CHALLENGE: 'left' };
const run = (cmd, args, extraEnv = {}) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!process.argv.includes('--no-build')) {
  const status = buildWeb('e2e/.artifacts/dist', journeyEnv);
  if (status !== 0) process.exit(status);
  // The same cache, other settings: each output must hold exactly its own.
  const other = 'e2e/.artifacts/dist-other-settings';
  fs.rmSync(path.join(root, other), { recursive: true, force: true });
  const otherEnv = { ...env, ...OTHER_SETTINGS };
  if (buildWeb(other, otherEnv) !== 0) process.exit(1);
  const problems = [
    ...settingsProblems('journeys build', path.join(root, 'e2e/.artifacts/dist'), readSettings(journeyEnv)),
    ...settingsProblems('build with other settings', path.join(root, other), readSettings(otherEnv)),
  ];
  if (problems.length > 0) {
    console.error(`A build carried settings that are not its own:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Each build carries its own settings.');
}
run('npx', [
  'playwright',
  'test',
  '-c',
  'e2e/playwright.config.ts',
  ...process.argv.slice(2).filter((a) => a !== '--no-build'),
]);
