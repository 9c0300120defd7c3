// What the shell's screens ask for: the version check, and the sign-in and start-up choices.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { onServiceAnswer } from '@/api/answers';
import { APP_VERSION } from '@/api/AllRepository';
import type { Versi } from '@/api/records/Versi';
import { useAction } from '@/api/useAction';
import { type RequestState, useAnswer } from '@/api/useAnswer';
import { shellKeys } from './keys';
import { cekVersi, chooseGuest, rememberIntroduction, rememberVersionVerdict, signIn } from './clients';

/** How often a check that gave no verdict (no answer, no result, no version) is asked again. */
export const VERSION_RETRY_MS = 15_000;

/**
 * The version the service accepts, asked at each start and again on retry; the verdict is
 * remembered for a start without a connection. While the check gives no verdict (it failed, or
 * answered no result or no version) it is asked again every `VERSION_RETRY_MS`, and as soon as any
 * other service answers (the connection is back).
 */
export function useVersionCheck(): [RequestState<Versi>, () => void] {
  const [state, retry] = useAnswer({
    key: shellKeys.version,
    load: cekVersi,
    label: 'version check',
    device: true,
  });
  const client = useQueryClient();
  const failed =
    state.status === 'error' || state.status === 'none' || (state.status === 'data' && state.data.versi === null);
  useEffect(() => {
    if (!failed) return;
    const timer = setInterval(retry, VERSION_RETRY_MS);
    const unsubscribe = onServiceAnswer(client, retry);
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  }, [client, failed, retry]);
  const verdict =
    state.status === 'data' && state.data.versi !== null ? state.data.versi === APP_VERSION : null;
  useEffect(() => {
    if (verdict !== null) void rememberVersionVerdict(verdict);
  }, [verdict]);
  return [state, retry];
}

/** Signing in: yields the text the login dialog shows, or null once signed in. */
export function useSignIn() {
  return useAction({
    mutationKey: shellKeys.signIn,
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
