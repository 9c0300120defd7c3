/*
 * Reads the start values from the shared session store, turning an unset key into "" or 0.
 */
import { openSessionStore } from './open';

export async function cekToken(): Promise<string> {
  return (await openSessionStore()).get('token') ?? '';
}

export async function cekIsDashboard(): Promise<number> {
  return (await openSessionStore()).get('is_dashboard') ?? 0;
}

export async function cekSkipIntro(): Promise<number> {
  return (await openSessionStore()).get('skip_intro') ?? 0;
}
