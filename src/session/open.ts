import { locator } from '@/locator';
import { SessionStore } from './store';

/** The one store of the process; every caller opens it afresh and gets the same object. */
export function openSessionStore(): Promise<SessionStore> {
  return locator.get('sessionStore');
}

export function createSessionStore(): Promise<SessionStore> {
  return SessionStore.open(locator.get('keyValueStore'), locator.get('secureStore'));
}
