import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import standin from '../server/standin.json';

export const WEB_URL = `http://${standin.host}:${standin.ports.web}`;

// The face journeys' serial group is the longest chain, about a minute: more workers than this only
// crowd its fake-camera browsers, whose head-turn challenge runs against the clock.
const WORKERS = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '../test-results',
  // Journeys run side by side against one stand-in: a journey that changes what the services hold
  // (letters read or sent, a clock-in, an enrolled face, a push registration) changes it where no other
  // journey looks, on an account or office of its own (accounts.ts). A serial group's tests share a
  // worker and run in order.
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  // The test camera's feeds are made once, before any worker could start making them as well.
  globalSetup: './global-setup.ts',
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
