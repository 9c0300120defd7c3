// Installs in-memory platform doubles and a fake HTTP client in the locator for one test.
import type { FetchLike } from '@/lib/http';
import { locator } from '@/locator';
import { CameraService, FaceDetectorService, MLService } from '@/modules/face/services';
import { MatchFailures } from '@/modules/face/services/matchFailures';
import { DatabaseHelper } from '@/modules/face/store/DatabaseHelper';
import { createMemoryKeyValue } from '@/platform/keyValue/memory';
import { createMemoryLocation, createMemoryNetwork } from './memoryPlatform';
import { createMemorySecureStore } from '@/platform/secureStore/memory';
import { createSqlDatabase } from '@/platform/sqlDatabase';
import type { SqlDatabase } from '@/platform/sqlDatabase/port';
import { createRecordingUrlLauncher } from './urlLauncherRecording';
import { createSessionStore, readSessionOwner } from '@/session';
import { memoryCamera, memoryDetector, memoryInterpreter } from './faceDoubles';

/**
 * Each call empties the locator and fills it with new doubles. The returned objects are the ones
 * the locator entries were built from, so a test can change them after installing, for example
 * through `network.emit` or `location.setServiceEnabled`.
 */
export function installTestPlatform(options: {
  prefs?: Record<string, string | number>;
  secure?: Record<string, string>;
  fetch?: FetchLike;
  network?: Parameters<typeof createMemoryNetwork>[0];
  location?: Parameters<typeof createMemoryLocation>[0];
} = {}) {
  const keyValueStore = createMemoryKeyValue(options.prefs);
  const secureStore = createMemorySecureStore(options.secure);
  // Has to come before the first `put`, since the entries below refill the locator.
  locator.reset();
  locator.put('keyValueStore', keyValueStore);
  locator.put('secureStore', secureStore);
  // Registered as a factory, so no session store is built during installation.
  locator.registerLazySingleton('sessionStore', createSessionStore, 'run');
  locator.put('answersOwner', readSessionOwner);
  // Being async, the default rejects its promise instead of throwing at the call, and only when a
  // request is made.
  const fetch: FetchLike =
    options.fetch ??
    (async () => {
      throw new Error('no HTTP client installed for this test');
    });
  // The entry is a factory, but every client it hands out is the same function, so a `fakeFetch`
  // passed in records all requests in one list.
  locator.put('newHttpClient', () => fetch);
  const urlLauncher = createRecordingUrlLauncher();
  locator.put('urlLauncher', urlLauncher);
  const network = createMemoryNetwork(options.network);
  locator.put('connectivity', network.connectivity);
  locator.put('wifiInfo', network.wifiInfo);
  const location = createMemoryLocation(options.location);
  // Only the port is registered; `calls` and `resolvePosition` stay on the returned wrapper.
  locator.put('location', location.location);
  const sqlDatabase = createTestSqlDatabase();
  locator.put('sqlDatabase', sqlDatabase);
  // Face services on an in-memory camera, detector and model: no frames arrive unless a test pushes them.
  const camera = memoryCamera();
  const detector = memoryDetector();
  const cameraService = new CameraService(async () => camera.source);
  locator.put('CameraService', cameraService, 'user');
  // Shares the camera service instance registered above.
  locator.put('FaceDetectorService', new FaceDetectorService(cameraService, async () => detector.detector), 'user');
  locator.put(
    'MLService',
    new MLService(0.7, [], {
      loadInterpreter: async () => memoryInterpreter(new Float32Array(192)),
      modelUrl: () => 'model',
      // Read when the store is asked for, not at installation.
      store: () => DatabaseHelper.instance,
    }),
    'user',
  );
  locator.put('MatchFailures', new MatchFailures(), 'user');
  return { keyValueStore, secureStore, urlLauncher, network, location, sqlDatabase };
}

/**
 * Counts up for the life of the module and is never reset, so no two installations share a prefix.
 */
let device = 0;

/**
 * SQLite through the expo-sqlite adapter (on better-sqlite3 under Jest), with the files of a device of
 * its own, so every installed platform starts with no databases.
 */
function createTestSqlDatabase(): SqlDatabase {
  const files = createSqlDatabase();
  // Computed once per database object, outside `open`: the first installation opens `x` as
  // `device-1/x` every time, the second as `device-2/x`.
  const prefix = `device-${++device}/`;
  return { open: (name) => files.open(prefix + name) };
}
