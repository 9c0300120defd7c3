import { onlineManager } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { newHttpClient } from './api/client';
import { locator } from './locator';
import { createAnswerStorage } from './platform/answerStorage';
import { createConnectivity, createWifiInfo } from './platform/connectivity';
import { createKeyValueStore } from './platform/keyValue';
import { createLocation } from './platform/location';
import { createSecureStore } from './platform/secureStore';
import { createSqlDatabase } from './platform/sqlDatabase';
import { createUrlLauncher } from './platform/urlLauncher';
import { createSessionStore, readSessionOwner } from './session';
import { registerFaceServices } from './modules/face/services/register';

/** Registers every service lazily: nothing is created until its first lookup. */
export function setupServices(): void {
  locator.registerLazySingleton('keyValueStore', createKeyValueStore, 'run');
  locator.registerLazySingleton('secureStore', () => createSecureStore(locator.get('keyValueStore')), 'run');
  locator.registerLazySingleton('sessionStore', createSessionStore, 'run');
  locator.registerLazySingleton('answersOwner', () => readSessionOwner, 'run');
  locator.registerLazySingleton('newHttpClient', () => newHttpClient, 'run');
  locator.registerLazySingleton('urlLauncher', createUrlLauncher, 'run');
  locator.registerLazySingleton('connectivity', createConnectivity, 'run');
  locator.registerLazySingleton('wifiInfo', createWifiInfo, 'run');
  locator.registerLazySingleton('location', createLocation, 'run');
  locator.registerLazySingleton('sqlDatabase', createSqlDatabase, 'run');
  // One storage for the run: logout empties it rather than dropping it.
  locator.registerLazySingleton(
    'answerStorage',
    () => createAnswerStorage(locator.get('secureStore')),
    'run',
  );
  registerFaceServices();
  // The browser tells the query cache itself when the connection comes back; a phone tells it through
  // the connectivity monitor, so lists and the version check refresh then.
  if (Platform.OS !== 'web') {
    onlineManager.setEventListener((setOnline) =>
      locator.get('connectivity').onConnectivityChanged((kind) => setOnline(kind !== 'none')),
    );
  } else {
    // The cache assumes a connection at start; a page opened offline must count as offline, or the
    // connection coming back would change nothing.
    onlineManager.setOnline(globalThis.navigator?.onLine ?? true);
  }
}
