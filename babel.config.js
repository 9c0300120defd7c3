// Builds the Babel configuration, cached per NODE_ENV value, adding the dynamic-import plugin
// under test.
module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV) === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./scripts/babel-worker-url.js', ...(test ? ['./scripts/babel-jest-dynamic-import.js'] : [])],
  };
};
