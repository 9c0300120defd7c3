import { openSessionStore } from './open';

export async function cekToken(): Promise<string> {
  return (await openSessionStore()).get('token') ?? '';
}

export async function cekIsDashboard(): Promise<number> {
  return (await openSessionStore()).get('is_dashboard') ?? 0;
}

/** The installed version the service last accepted, or "" when none was (or one was refused). */
export async function cekVersionPassed(): Promise<string> {
  return (await openSessionStore()).get('version_passed') ?? '';
}

export async function cekSkipIntro(): Promise<number> {
  return (await openSessionStore()).get('skip_intro') ?? 0;
}
