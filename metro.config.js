const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Models and the web runtime's wasm ship as assets.
config.resolver.assetExts.push('wasm', 'tflite');
// The stand-in services and browser journeys are not part of the app bundle.
config.resolver.blockList = [/\/server\/data\/.*/, /\/e2e\/.*/, /\/dist\/.*/];
module.exports = config;
