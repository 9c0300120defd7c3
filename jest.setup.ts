// Native modules that cannot load under Node are replaced here; each mock keeps the module's shape.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
