import { KEEP_MS } from '@/api/queryClient';

import { openSessionStore } from './open';

export async function cekToken(): Promise<string> {
  return (await openSessionStore()).get('token') ?? '';
}

export async function cekIsDashboard(): Promise<number> {
  return (await openSessionStore()).get('is_dashboard') ?? 0;
}

/**
 * How long a verdict of the version check stands without the check answering: as long as the kept
 * answers (a week), so an app the service refused meanwhile is not used offline for ever.
 */
export const VERDICT_MS = KEEP_MS;

/**
 * The installed version the service last accepted, or "" when none was (or one was refused), or the
 * verdict is older than `VERDICT_MS`, or of unknown age (never dated, or dated ahead of the clock).
 */
export async function cekVersionPassed(): Promise<string> {
  const now = Date.now();
  const store = await openSessionStore();
  const at = store.get('version_passed_at');
  if (at === undefined || now < at || now - at >= VERDICT_MS) return '';
  return store.get('version_passed') ?? '';
}

export async function cekSkipIntro(): Promise<number> {
  return (await openSessionStore()).get('skip_intro') ?? 0;
}
