// Whose answers the cache holds. Every answer of a service is filed under its owner (the signed-in
// user, or the guest), so no user is ever shown another's; reads of this device's own stores are
// filed under DEVICE and never kept.
import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { describeError, log } from '@/lib/log';
import { locator } from '@/locator';
import { KEEP_MS } from './queryClient';

export const DEVICE = 'device';
export const GUEST = 'guest';
export const OWNER_KEY = [DEVICE, 'owner'] as const;

/** Marks a query whose answer is kept on the device (read-only service answers only). */
export const KEPT = { keep: true } as const;

/** Calls `listener` each time a service answers (a read not filed under the device); returns the cancel. */
export function onServiceAnswer(client: QueryClient, listener: () => void): () => void {
  return client.getQueryCache().subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'success' && event.query.queryKey[0] !== DEVICE)
      listener();
  });
}

/**
 * The owner of answers read in a session holding `token` and the stored profile's text `profile`: the
 * profile's user, else (a profile not fetched yet) the token by its digest, else the guest.
 */
export function ownerOfSession(token: string | undefined, profile: string | undefined): string {
  if (!token) return GUEST;
  const id = profileId(profile);
  return id === null ? `session:${bytesToHex(sha256(utf8ToBytes(token))).slice(0, 16)}` : `user:${id}`;
}

/**
 * The owner of answers read now, through the session's reader the run registered (`answersOwner`).
 * A session that cannot be read counts as the guest.
 */
export async function readOwner(): Promise<string> {
  try {
    return await locator.get('answersOwner')();
  } catch (error) {
    log.warn('session unreadable for the answers owner', describeError(error));
    return GUEST;
  }
}

function profileId(text: string | undefined): string | null {
  if (text === undefined) return null;
  try {
    const id = (JSON.parse(text) as { id?: unknown } | null)?.id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
  } catch {
    return null;
  }
}

/** The cache's key of a module's key (from its factory) filed under `owner` (a user, the guest or DEVICE). */
export const filedKey = (owner: string | undefined, key: QueryKey): QueryKey => [owner, ...key];

const ownerOf = (key: QueryKey): unknown => key[0];

/**
 * Whether the device may keep this query's answer now: a kept kind, answered, not too old, and not
 * dated ahead of the clock (its age is then unknown).
 */
export function mayKeep(query: Pick<Query, 'meta' | 'state'>, now = Date.now()): boolean {
  const age = now - query.state.dataUpdatedAt;
  return (
    query.meta?.keep === true &&
    query.state.status !== 'pending' &&
    query.state.data !== undefined &&
    age >= 0 &&
    age < KEEP_MS
  );
}

/**
 * Takes `owner` as the one whose answers the cache holds: every answer of anyone else goes, in
 * memory and (through the persister, which writes what the cache holds) on the device, as do
 * answers too old to show.
 */
export function adoptOwner(client: QueryClient, owner: string): void {
  client.setQueryData(OWNER_KEY, owner);
  const now = Date.now();
  client.removeQueries({
    predicate: (query) => {
      const of = ownerOf(query.queryKey);
      if (of === DEVICE) return false;
      return of !== owner || (query.meta?.keep === true && !mayKeep(query, now));
    },
  });
}

/** After a sign-in or the guest choice: the session's owner is read again and adopted. */
export async function adoptSessionOwner(client: QueryClient): Promise<void> {
  adoptOwner(client, await readOwner());
}

/** Logout: nothing read for the user stays, in memory or on the device. */
export async function forgetAnswers(client: QueryClient, removeKept: () => unknown): Promise<void> {
  await client.cancelQueries();
  client.clear();
  await removeKept();
}
