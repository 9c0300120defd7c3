const expoPreset = require('jest-expo/jest-preset');

const ignore = ['/node_modules/', '/e2e/', '/dist/'];

// Published as ES modules only, so Babel has to transform them for Jest.
const ESM_ONLY = ['@noble/hashes', 'jose'];

const appTransformIgnore = expoPreset.transformIgnorePatterns.map((pattern, i) =>
  i === 0 ? pattern.replace('(?!(', `(?!(${ESM_ONLY.join('|')}|`) : pattern,
);

module.exports = {
  // Each component-test worker loads the whole React Native stack (heaps of 200–650 MB); with every core
  // busy, workers can miss Jest's shutdown window and a cold first render can exceed the default timeout.
  maxWorkers: '50%',
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.queries.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
      transformIgnorePatterns: appTransformIgnore,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      transformIgnorePatterns: [`/node_modules/(?!(${ESM_ONLY.join('|')})/)`],
    },
    {
      // Build scripts are plain ES modules; Babel turns them into CommonJS for Jest.
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.*'],
      testPathIgnorePatterns: ignore,
      moduleFileExtensions: ['mjs', 'js', 'ts', 'json'],
      transform: { '\\.(mjs|js|ts)$': 'babel-jest' },
    },
  ],
};
