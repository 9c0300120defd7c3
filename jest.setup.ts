// Native modules that cannot load under Node are replaced here; each mock keeps the module's shape.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// MMKV loads its native part through Nitro at import time.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('native modules are not available in tests');
    },
  },
}));

jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    getItemAsync: async (key: string) => data.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void data.set(key, value),
    deleteItemAsync: async (key: string) => void data.delete(key),
  };
});

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 2 },
  lockAsync: jest.fn(async () => undefined),
}));
