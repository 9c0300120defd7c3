import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import standin from '../server/standin.json';

export const WEB_URL = `http://${standin.host}:${standin.ports.web}`;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '../test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: WEB_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    locale: 'id-ID',
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  // The face journey clocks the lecturer in through the app, so it runs before the others, whose
  // attendance journey then finds today's clock-in already made.
  projects: [
    { name: 'face', testMatch: 'face.spec.ts' },
    { name: 'journeys', testIgnore: 'face.spec.ts', dependencies: ['face'] },
  ],
  webServer: {
    // A fresh database per run so journeys start from the seed.
    command: 'node scripts/serve-e2e.mjs',
    cwd: '..',
    url: `${WEB_URL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
