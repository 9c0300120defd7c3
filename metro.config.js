const { loadPartialConfig } = require('@babel/core');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getConfig: getExpoConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Models and the web runtime's wasm ship as assets.
config.resolver.assetExts.push('wasm', 'tflite');

// Metro keys its transform cache on file contents, transformer options and the Babel config file, but
// Babel also inlines the app config (expo-constants' manifest, `extra.settings` included) and
// EXPO_PUBLIC_ variables, and runs plugins from installed packages and from this project: key on all
// of those as well, so a build with other settings, packages or plugins never reuses a transform. The
// cache lives in this checkout, not in the machine-wide temp folder, so no other build can feed this one.

/** The plugins and presets babel.config.js loads from this project (the lockfile covers the rest). */
function localBabelFiles() {
  const partial = loadPartialConfig({
    cwd: __dirname,
    root: __dirname,
    filename: path.join(__dirname, 'index.ts'),
    configFile: path.join(__dirname, 'babel.config.js'),
  });
  return [...partial.options.plugins, ...partial.options.presets]
    .map((item) => item.file?.resolved)
    .filter((file) => file !== undefined && !file.split(path.sep).includes('node_modules'))
    .sort();
}

function buildInputsHash() {
  const { exp } = getExpoConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const env = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_MANIFEST')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const hash = createHash('sha256').update(JSON.stringify({ exp, env }));
  for (const file of [path.join(__dirname, 'package-lock.json'), ...localBabelFiles()]) {
    hash.update(`\0${path.relative(__dirname, file)}\0`).update(fs.existsSync(file) ? fs.readFileSync(file) : '');
  }
  return hash.digest('hex');
}
config.cacheVersion = `${config.cacheVersion}-${buildInputsHash()}`;
const CACHE_DIR = path.join(__dirname, 'node_modules', '.cache', 'metro');
const [defaultStore] = config.cacheStores;
// Expo's own store type, only moved.
config.cacheStores = [new defaultStore.constructor({ root: CACHE_DIR })];

// Build output, journeys, the stand-in's database and the transform cache are not part of the app.
const escape = (dir) => dir.replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&');
config.resolver.blockList = [
  ...['dist', 'e2e', 'test-results', path.join('server', 'data')].map((dir) => path.join(__dirname, dir)),
  CACHE_DIR,
].map((dir) => new RegExp(`^${escape(dir)}(/.*)?$`));
module.exports = config;
