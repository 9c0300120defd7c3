// What the shell's screens ask for: the version check, and the sign-in and start-up choices.
import type { Versi } from '@/api/records/Versi';
import { useAction } from '@/ui/useAction';
import { type RequestState, useRequest } from '@/ui/useRequest';
import { cekVersi, chooseGuest, rememberIntroduction, signIn } from './clients';

/** The version the service accepts, asked once at start and again on retry. */
export function useVersionCheck(): [RequestState<Versi>, () => void] {
  return useRequest(cekVersi, 'version check');
}

/** Signing in: yields the text the login dialog shows, or null once signed in. */
export function useSignIn() {
  return useAction({
    mutationKey: ['login'],
    mutationFn: ({ username, password }: { username: string; password: string }) => signIn(username, password),
  });
}

/** The login screen's other way on: going on as a guest. */
export function useChooseGuest(): typeof chooseGuest {
  return chooseGuest;
}

/** The introduction's completion step. */
export function useIntroductionDone(): () => void {
  return rememberIntroduction;
}
