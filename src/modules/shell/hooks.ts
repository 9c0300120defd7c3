// What the shell's screens ask for: the version check, and the sign-in and start-up choices.
import type { Versi } from '@/api/records/Versi';
import { type RequestState, useRequest } from '@/ui/useRequest';
import { cekVersi, chooseGuest, rememberIntroduction, signIn } from './clients';

/** The version the service accepts, asked once at start and again on retry. */
export function useVersionCheck(): [RequestState<Versi>, () => void] {
  return useRequest(cekVersi, 'version check');
}

/** The login screen's two ways on: signing in, or going on as a guest. */
export function useLoginActions(): { signIn: typeof signIn; chooseGuest: typeof chooseGuest } {
  return { signIn, chooseGuest };
}

/** The introduction's completion step. */
export function useIntroductionDone(): () => void {
  return rememberIntroduction;
}
