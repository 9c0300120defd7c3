// A newcomer's install: the Node versions the project declares are ones every installed package
// accepts, and every dependency's install script has been approved or declined, so `npm install`
// has nothing to warn about.
/* global __dirname -- Jest runs these files as CommonJS. */
import { expect, test } from '@jest/globals';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import semver from 'semver';

const repo = path.resolve(__dirname, '..', '..');
const manifest = JSON.parse(fs.readFileSync(path.join(repo, 'package.json'), 'utf8'));

/** Every installed package's name, version and Node range, nested copies included. */
function installedEngines(dir = path.join(repo, 'node_modules'), found = []) {
  for (const name of fs.readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    const at = path.join(dir, name);
    if (name.startsWith('@')) {
      installedEngines(at, found);
      continue;
    }
    const file = path.join(at, 'package.json');
    if (fs.existsSync(file)) {
      const { version, engines } = JSON.parse(fs.readFileSync(file, 'utf8'));
      if (typeof engines?.node === 'string') found.push([name, version, engines.node]);
    }
    const nested = path.join(at, 'node_modules');
    if (fs.existsSync(nested)) installedEngines(nested, found);
  }
  return found;
}

test('the lowest release of each declared Node line is accepted by every installed package', () => {
  const declared = manifest.engines?.node;
  expect(typeof declared).toBe('string');
  const lowest = declared.split('||').map((part) => semver.minVersion(part.trim()).version);
  expect(lowest.length).toBeGreaterThan(1);
  const refusing = installedEngines()
    .filter(([, , wants]) => lowest.some((version) => !semver.satisfies(version, wants)))
    .map(([name, version, wants]) => `${name}@${version} wants node ${wants}`);
  expect(refusing).toEqual([]);
});

test('every install script of a dependency is approved or declined', () => {
  const run = spawnSync('npm', ['install-scripts', 'ls'], { cwd: repo, encoding: 'utf8' });
  expect(run.status).toBe(0);
  expect(`${run.stdout}${run.stderr}`).not.toMatch(/not yet covered/);
  expect(manifest.allowScripts).toEqual({ 'better-sqlite3': true, esbuild: false });
});
