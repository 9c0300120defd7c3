// A build never carries another build's settings. The whole exports are checked beside the journeys'
// build (scripts/e2e.mjs); here, what that check and every export (native ones included) rely on:
// the transform cache's key follows the settings, and the check reads each output's own settings.
/* global __dirname -- Jest runs these files as CommonJS. */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { OTHER_SETTINGS, settingsProblems } from '../build-settings.mjs';

const repo = path.resolve(__dirname, '..', '..');
const { readSettings } = require('../../src/config/settings.js');

// The shell's environment without any settings of its own.
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VELANTRI_')));

/** The transform cache's key as metro.config.js makes it for `env`, for every platform. */
function cacheOf(env) {
  const run = spawnSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    { cwd: repo, env: { ...baseEnv, ...env }, encoding: 'utf8' },
  );
  expect([run.status, run.status === 0 ? '' : run.stderr]).toEqual([0, '']);
  return run.stdout;
}

describe('the transform cache', () => {
  test('is keyed on the settings and the public variables', () => {
    const defaults = cacheOf({});
    const other = cacheOf(OTHER_SETTINGS);
    const oneAddress = cacheOf({ VELANTRI_FILE_BASE_URL: 'https://files-other.build-test.invalid/' });
    const publicVariable = cacheOf({ EXPO_PUBLIC_BUILD_TEST: '1' });
    expect(new Set([defaults, other, oneAddress, publicVariable]).size).toBe(4);
    expect(cacheOf({})).toBe(defaults);
  });
});

describe('reading a build output', () => {
  let dir;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** An output whose script inlines each of `settings` as the app config's JSON text, as an export does. */
  function output(name, ...settings) {
    const out = path.join(dir, name);
    fs.mkdirSync(path.join(out, '_expo'), { recursive: true });
    const inline = (s) =>
      JSON.stringify(JSON.stringify({ name: 'Velantri Mobile', extra: { settings: s } })).slice(1, -1);
    fs.writeFileSync(path.join(out, '_expo', 'index.js'), `var m=${settings.map(inline).join(';var n=')};`);
    fs.writeFileSync(path.join(out, 'index.html'), '<script src="/_expo/index.js"></script>');
    return out;
  }
  const own = readSettings(OTHER_SETTINGS);
  const defaults = readSettings({});

  test.each([
    ['its own settings', [own], []],
    [
      "another build's settings",
      [defaults],
      [
        "out: mobileApiBaseUrl is not this build's own",
        "out: attendanceBaseUrl is not this build's own",
        "out: attendanceTokenKey is not this build's own",
      ],
    ],
    [
      'one setting of another build',
      [{ ...own, mobileApiBaseUrl: defaults.mobileApiBaseUrl }],
      ["out: mobileApiBaseUrl is not this build's own"],
    ],
    ['no settings at all', [], ['out: 0 inlined settings objects, expected 1']],
    ['two sets', [own, defaults], ['out: 2 inlined settings objects, expected 1']],
  ])('an output with %s', (what, settings, problems) => {
    expect(settingsProblems('out', output(what.replaceAll(' ', '-'), ...settings), own)).toEqual(problems);
  });

  test('names the settings, never their values', () => {
    const problems = settingsProblems('out', output('secret', defaults), own).join('\n');
    expect(problems).not.toContain(own.attendanceTokenKey);
    expect(problems).not.toContain(defaults.attendanceTokenKey);
  });
});
