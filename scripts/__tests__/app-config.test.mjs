// What the native builds are told about the user's data on the phone: no backup of the app's files on
// Android, and the face store's SQLite built with encryption.
/* global __dirname -- Jest runs these files as CommonJS. */
import { describe, expect, test } from '@jest/globals';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const repo = path.resolve(__dirname, '..', '..');

/** The app config as the native builds read it. */
function appConfig() {
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      "import('./app.config.ts').then((m) => { const make = m.default.default ?? m.default; process.stdout.write(JSON.stringify(make({ config: {} }))); })",
    ],
    { cwd: repo, encoding: 'utf8' },
  );
  expect([run.status, run.status === 0 ? '' : run.stderr]).toEqual([0, '']);
  return JSON.parse(run.stdout);
}

describe('the app config', () => {
  test("keeps the user's data out of backups and encrypts the face store", () => {
    const config = appConfig();
    expect(config.android.allowBackup).toBe(false);
    expect(config.plugins).toContainEqual(['expo-sqlite', { useSQLCipher: true }]);
  });
});
