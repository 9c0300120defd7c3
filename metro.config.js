const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getConfig: getExpoConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Models and the web runtime's wasm ship as assets.
config.resolver.assetExts.push('wasm', 'tflite');

// Metro keys its transform cache on file contents and transformer options, but Babel also inlines
// the app config (expo-constants' manifest, `extra.settings` included) and EXPO_PUBLIC_ variables,
// and plugins come from installed packages: key on all of those as well, so a build with other
// settings or other packages never reuses a transform. The cache lives in this checkout, not in the
// machine-wide temp folder, so no other build on the machine can feed this one.
function buildInputsHash() {
  const { exp } = getExpoConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const env = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_MANIFEST')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const lock = path.join(__dirname, 'package-lock.json');
  return createHash('sha256')
    .update(JSON.stringify({ exp, env }))
    .update(fs.existsSync(lock) ? fs.readFileSync(lock) : '')
    .digest('hex');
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
