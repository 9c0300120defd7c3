// Two web builds in a row with different settings: each output must carry its own settings, never the
// ones a cache kept from the build before. Slow (two exports, minutes when the cache is cold), so each
// build gets one bundler worker and leaves the machine to the tests running beside it.
/* global __dirname -- Jest runs these files as CommonJS. */
import { afterAll, beforeAll, expect, jest, test } from '@jest/globals';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const repo = path.resolve(__dirname, '..', '..');

jest.setTimeout(600_000);

const BUILDS = {
  a: {
    VELANTRI_MOBILE_API_BASE_URL: 'https://mobile-a.build-test.invalid',
    VELANTRI_ATTENDANCE_BASE_URL: 'https://absen-a.build-test.invalid/api',
    VELANTRI_ATTENDANCE_TOKEN_KEY: 'buildTestKeyAaaaaaaaaaaaaaaaaaaa',
  },
  b: {
    VELANTRI_MOBILE_API_BASE_URL: 'https://mobile-b.build-test.invalid',
    VELANTRI_ATTENDANCE_BASE_URL: 'https://absen-b.build-test.invalid/api',
    VELANTRI_ATTENDANCE_TOKEN_KEY: 'buildTestKeyBbbbbbbbbbbbbbbbbbbb',
  },
};

// The shell's environment without any settings of its own.
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VELANTRI_')));

let dir;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function scripts(outDir) {
  return fs
    .readdirSync(outDir, { recursive: true })
    .filter((file) => String(file).endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(outDir, String(file)), 'utf8'))
    .join('\n');
}

test('each of two builds in a row carries its own settings', () => {
  const outputs = {};
  for (const [name, settings] of Object.entries(BUILDS)) {
    const outDir = path.join(dir, name);
    // The build command itself, as `npm run build:web` runs it.
    const build = spawnSync(process.execPath, ['scripts/build-web.mjs', outDir, '--max-workers', '1'], {
      cwd: repo,
      env: { ...baseEnv, ...settings },
      encoding: 'utf8',
    });
    expect([name, build.status, build.status === 0 ? '' : build.stderr]).toEqual([name, 0, '']);
    outputs[name] = scripts(outDir);
  }
  for (const [name, own] of Object.entries(BUILDS)) {
    const other = BUILDS[name === 'a' ? 'b' : 'a'];
    for (const value of Object.values(own))
      expect([name, outputs[name].includes(value)]).toEqual([name, true]);
    for (const value of Object.values(other))
      expect([name, outputs[name].includes(value)]).toEqual([name, false]);
  }
});
