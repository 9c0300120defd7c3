/*
 * Fills the locator with factories for the platform services, the session store and the HTTP
 * client, then lets the face module add its own. Factories look up their dependencies when they
 * run, so setup must come before the first lookup, but the order among these registrations is
 * free.
 */
import { newHttpClient } from './api/client';
import { locator } from './locator';
import { createConnectivity, createWifiInfo } from './platform/connectivity';
import { createKeyValueStore } from './platform/keyValue';
import { createLocation } from './platform/location';
import { createSecureStore } from './platform/secureStore';
import { createSqlDatabase } from './platform/sqlDatabase';
import { createUrlLauncher } from './platform/urlLauncher';
import { createSessionStore } from './session';
import { registerFaceServices } from './modules/face/services/register';

/** Registers every service lazily: nothing is created until its first lookup. */
export function setupServices(): void {
  locator.registerLazySingleton('keyValueStore', createKeyValueStore);
  // The inner lookup runs only when this factory does, and creates the key-value store if nothing
  // has yet.
  locator.registerLazySingleton('secureStore', () => createSecureStore(locator.get('keyValueStore')));
  // The factory returns a promise, so callers await the lookup, and those arriving during loading
  // share one opening.
  locator.registerLazySingleton('sessionStore', createSessionStore);
  // The extra arrow makes the lookup yield the `newHttpClient` function itself, not the result of
  // calling it.
  locator.registerLazySingleton('newHttpClient', () => newHttpClient);
  locator.registerLazySingleton('urlLauncher', createUrlLauncher);
  locator.registerLazySingleton('connectivity', createConnectivity);
  locator.registerLazySingleton('wifiInfo', createWifiInfo);
  locator.registerLazySingleton('location', createLocation);
  locator.registerLazySingleton('sqlDatabase', createSqlDatabase);
  registerFaceServices();
}
