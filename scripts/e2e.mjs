// Browser journeys: a web build made from the default (stand-in) settings, whatever this shell has
// set (only the head-turn side fixed); then Playwright against it and the stand-in services, and beside
// the journeys one more build with other settings through the same, now filled, transform cache (each
// build must carry only its own). `--no-build` runs the journeys alone on the last journey build; other
// arguments go to Playwright. `npm test` (scripts/test.mjs) runs these phases beside its other ones.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { OTHER_SETTINGS, settingsProblems } from './build-settings.mjs';
import { runCommand, runPhases } from './phases.mjs';

const { readSettings } = createRequire(import.meta.url)('../src/config/settings.js');

export const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

const JOURNEYS_DIST = 'e2e/.artifacts/dist';
const OTHER_DIST = 'e2e/.artifacts/dist-other-settings';

const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VELANTRI_')));
// The test camera's person turns whichever way is asked; the side is fixed so that the journeys can read its prompt.
const journeyEnv = { ...env, VELANTRI_FACE_CHALLENGE: 'left' };
const otherEnv = { ...env, ...OTHER_SETTINGS };

const journeysPhase = (playwrightArgs, after) => ({
  name: 'journeys',
  after,
  run: ['npx', 'playwright', 'test', '-c', 'e2e/playwright.config.ts', ...playwrightArgs],
  env,
});

/**
 * The journeys with their builds: `e2e build` and `camera feeds`, then `journeys` with `other build` and
 * `settings check` beside them.
 */
export function e2ePhases(playwrightArgs = []) {
  return [
    { name: 'e2e build', run: ['node', 'scripts/build-web.mjs', JOURNEYS_DIST], env: journeyEnv },
    // Playwright's global setup would make them too, but only once the journeys start.
    { name: 'camera feeds', run: ['npx', 'tsx', 'e2e/global-setup.ts'], env },
    journeysPhase(playwrightArgs, ['e2e build', 'camera feeds']),
    {
      name: 'other build',
      after: ['e2e build'],
      // Second to the journeys beside it, whose fake-camera challenge runs against the clock.
      run: (log) => {
        fs.rmSync(path.join(root, OTHER_DIST), { recursive: true, force: true });
        return runCommand(
          ['nice', 'node', 'scripts/build-web.mjs', OTHER_DIST],
          { cwd: root, env: otherEnv },
          log,
        );
      },
    },
    { name: 'settings check', after: ['other build'], run: checkSettings },
  ];
}

/** Each output must hold exactly its own settings. */
async function checkSettings(log) {
  const problems = [
    ...settingsProblems('journeys build', path.join(root, JOURNEYS_DIST), readSettings(journeyEnv)),
    ...settingsProblems('build with other settings', path.join(root, OTHER_DIST), readSettings(otherEnv)),
  ];
  if (problems.length > 0) {
    log('A build carried settings that are not its own:');
    for (const problem of problems) log(`  ${problem}`);
    return 1;
  }
  log('Each build carries its own settings.');
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const phases = args.includes('--no-build')
    ? [
        journeysPhase(
          args.filter((a) => a !== '--no-build'),
          [],
        ),
      ]
    : e2ePhases(args);
  process.exit(await runPhases(phases, { cwd: root }));
}
