const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Models and the web runtime's wasm ship as assets.
config.resolver.assetExts.push('wasm', 'tflite');
// Build output, journeys and the stand-in's database are not part of the app bundle.
const escape = (dir) => path.join(__dirname, dir).replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&');
config.resolver.blockList = ['dist', 'e2e', 'test-results', path.join('server', 'data')].map(
  (dir) => new RegExp(`^${escape(dir)}(/.*)?$`),
);
module.exports = config;
