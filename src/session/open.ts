import { ownerOfSession } from '@/api/answers';
import { locator } from '@/locator';
import { SessionStore } from './store';

declare module '@/locator' {
  interface Services {
    sessionStore: Promise<SessionStore>;
  }
}

/** The one store of the process; every caller opens it afresh and gets the same object. */
export function openSessionStore(): Promise<SessionStore> {
  return locator.get('sessionStore');
}

export function createSessionStore(): Promise<SessionStore> {
  return SessionStore.open(locator.get('keyValueStore'), locator.get('secureStore'));
}

/** Whose answers the cache holds now, read from the session (the run registers it as `answersOwner`). */
export async function readSessionOwner(): Promise<string> {
  const store = await openSessionStore();
  return ownerOfSession(store.get('token'), store.get('user'));
}
