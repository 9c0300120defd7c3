import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

// The pure entry: the main one extends `expect`, which does not exist yet in a setup file.
import { configure } from '@testing-library/react-native/pure';

import { setLogLevel } from '@/lib/log';
import { TEST_LOG_LEVEL } from '@/testing/log';

// Quiet by level; a test file that reads log lines asks for them (`logLinesFrom`).
setLogLevel(TEST_LOG_LEVEL);

// A file's first render also loads its screens' modules, which on a busy machine can outlast the
// default second; a passing wait returns as soon as its element is there.
configure({ asyncUtilTimeout: 5000 });

// An icon whose font is not loaded yet redraws itself once the font has loaded, after the test that
// drew it may have ended; the fonts are loaded before any test draws.
void MaterialCommunityIcons.loadFont();
void MaterialIcons.loadFont();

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
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    deleteItemAsync: async (key: string) => void data.delete(key),
  };
});

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 2 },
  lockAsync: jest.fn(async () => undefined),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// A device with the location service on, the permission given and a fixed position; tests change the answers.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  hasServicesEnabledAsync: jest.fn(async () => true),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
  getCurrentPositionAsync: jest.fn(async () => ({
    timestamp: 0,
    coords: { latitude: -7.2575, longitude: 112.7521, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
  })),
}));

// Icon files are read from the bundle at run time; tests look at texts and roles, not at icon art.
jest.mock('react-native-svg/css', () => ({
  loadLocalRawResource: () => new Promise<never>(() => {}),
}));

// expo-sqlite's async API on better-sqlite3 in memory, so the SQL really runs. A name keeps its
// database for the whole test file, as a file would; `deleteDatabaseAsync` drops it.
jest.mock('expo-sqlite', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  const Database = require('better-sqlite3') as typeof import('better-sqlite3');
  type MockValue = string | number | null | boolean | Uint8Array;
  const files = new Map<string, import('better-sqlite3').Database>();
  const bind = (params: MockValue[] | undefined) =>
    (params ?? []).map((v) => (typeof v === 'boolean' ? Number(v) : v instanceof Uint8Array ? Buffer.from(v) : v));
  const checkParams = (params: unknown): MockValue[] | undefined => {
    if (params === undefined || Array.isArray(params)) return params;
    throw new TypeError('expo-sqlite mock: pass parameters as an array');
  };
  return {
    openDatabaseAsync: async (name: string) => {
      let db = files.get(name);
      if (!db) {
        db = new Database(':memory:');
        files.set(name, db);
      }
      const file = db;
      let closed = false;
      const open = () => {
        if (closed) throw new Error('expo-sqlite mock: database is closed');
        return file;
      };
      return {
        databasePath: name,
        execAsync: async (sql: string) => void open().exec(sql),
        runAsync: async (sql: string, params?: MockValue[]) => {
          const result = open().prepare(sql).run(...bind(checkParams(params)));
          return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
        },
        getAllAsync: async (sql: string, params?: MockValue[]) => {
          const statement = open().prepare(sql);
          const values = bind(checkParams(params));
          if (!statement.reader) {
            statement.run(...values);
            return [];
          }
          return statement.all(...values);
        },
        closeAsync: async () => void (closed = true),
      };
    },
    deleteDatabaseAsync: async (name: string) => {
      files.get(name)?.close();
      files.delete(name);
    },
  };
});

// VisionCamera 5, its worklets provider and the ML Kit plugin are Nitro modules: a front camera that opens
// and takes a photo but streams nothing. Tests drive frames through the provider's frame callback.
jest.mock('react-native-vision-camera', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot import */
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    CommonResolutions: { HD_16_9: { width: 720, height: 1280 } },
    NativePreviewView: (props: object) => createElement(View, { ...props, testID: 'vision-camera-preview' }),
    VisionCamera: {
      cameraPermissionStatus: 'authorized',
      requestCameraPermission: jest.fn(async () => true),
      createDeviceFactory: jest.fn(async () => ({
        cameraDevices: [
          { id: 'back', position: 'back' },
          { id: 'front', position: 'front' },
        ],
      })),
      createCameraSession: jest.fn(async () => ({
        configure: jest.fn(async () => [{}]),
        start: jest.fn(async () => undefined),
        stop: jest.fn(async () => undefined),
      })),
      createPreviewOutput: jest.fn(() => ({ mediaType: 'video' })),
      createFrameOutput: jest.fn(() => ({
        mediaType: 'video',
        thread: { id: 'frames' },
        currentResolution: { width: 1280, height: 720 },
      })),
      createPhotoOutput: jest.fn(() => ({
        mediaType: 'video',
        capturePhotoToFile: jest.fn(async () => ({ filePath: '/photos/still.jpg' })),
      })),
    },
  };
});

jest.mock('react-native-vision-camera-worklets', () => {
  const runtime = { setOnFrameCallback: jest.fn(), setOnDepthFrameCallback: jest.fn() };
  return {
    provider: {
      createRuntimeForThread: jest.fn(() => runtime),
      createAsyncRunner: jest.fn(() => ({ isBusy: () => false, runAsync: () => false })),
      bindUIUpdatesToController: jest.fn(() => ({ remove: jest.fn() })),
    },
  };
});

jest.mock('react-native-vision-camera-face-detector', () => ({
  createFaceDetector: jest.fn(() => ({ detectFaces: jest.fn(() => []) })),
}));

// A model with MobileFaceNet's tensors whose every run gives zeros.
jest.mock('react-native-fast-tflite', () => ({
  loadTensorflowModel: jest.fn(async (_source: unknown, delegates: string[]) => ({
    delegates,
    inputs: [{ name: 'input', dataType: 'float32', shape: [1, 112, 112, 3] }],
    outputs: [{ name: 'embedding', dataType: 'float32', shape: [1, 192] }],
    run: jest.fn(async () => [new ArrayBuffer(192 * 4)]),
    runSync: jest.fn(() => [new ArrayBuffer(192 * 4)]),
    dispose: jest.fn(),
  })),
}));
