// How the account screens get their data and run their actions.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { settings } from '@/config';
import { describeError, log } from '@/lib/log';
import { locator } from '@/locator';
import { DatabaseHelper } from '@/modules/face/store/DatabaseHelper';
import { openSessionStore } from '@/session/open';
import { shellKeys } from '@/modules/shell/keys';
import { getDataUser, getDataUser2, type User } from '@/session/user';
import { openAddress } from '@/ui/openAddress';
import { useAction } from '@/api/useAction';
import { type RequestState, useAnswer } from '@/api/useAnswer';
import { onServiceAnswer } from '@/api/answers';
import { newAllRepository } from '@/api/clients';
import { forgetKeptAnswers } from '@/api/keptAnswers';
import { newAccountApi } from './clients';
import { logout, retryPushDrop } from './logout';
import { hasPushRegistration } from './records/CheckToken';
import type { Help } from './records/Help';

export { useStoredUser } from '@/session/hooks';

/** The help questions of one module, loaded when the page opens. */
export function useHelpAll(code: number): [RequestState<Help[]>, () => void] {
  return useAnswer({
    key: shellKeys.help(code),
    load: (signal) => newAccountApi(signal).getHelpAll(code),
    label: 'help list',
  });
}

export interface NotificationCheck {
  /** The profile fetched when the page opened (also stored again under "user"). */
  user: User;
  registered: boolean;
}

/**
 * The settings page's two steps on one profile fetch: refresh the stored profile, then ask for the
 * registration with that profile's id. `none` when either answer is no result.
 */
export function useNotificationCheck(): RequestState<NotificationCheck> {
  return useAnswer({
    key: shellKeys.notificationCheck,
    load: async (signal): Promise<NotificationCheck | null> => {
      const user = await getDataUser(newAllRepository(signal));
      if (user === null || user.id === null) return null;
      const answer = await newAccountApi(signal).checkTokenFirebase(user.id);
      return answer === null ? null : { user, registered: hasPushRegistration(answer) };
    },
    label: 'notification registration',
  })[0];
}

/**
 * The notification switch. Flipping it registers nothing on any service: it changes only what the
 * switch shows, the value last chosen (`variables`) over the check's answer.
 */
export function useNotificationSwitch() {
  return useMutation({ mutationKey: shellKeys.notificationSwitch, mutationFn: async (on: boolean) => on });
}

/** Opens the institution's user-care page outside the app; a refused launch shows nothing. */
export function useOpenUserCare(): () => void {
  return useCallback(() => {
    openAddress(settings.userCareUrl);
  }, []);
}

/**
 * The logout action: a second call while one runs does nothing. `done` runs once nothing of the user
 * is left on the device (every step has its own deadline, so within `LOGOUT_LONGEST_MS` whatever a
 * store does), also when the user has left the page meanwhile: it must lead out of the signed-in
 * frame whatever.
 */
export function useLogout(done: () => void): { logout: () => void; loggingOut: boolean } {
  // Taken when the menu is made, as the face store the logout empties.
  const [faces] = useState(() => DatabaseHelper.instance);
  const action = useAction({
    mutationKey: shellKeys.logout,
    mutationFn: () =>
      logout({
        storedUser: getDataUser2,
        removeTokenOnServer: (idsso) => newAccountApi().removeTokenOnServer(idsso),
        revokeToken: async () => {
          const token = (await openSessionStore()).get('token');
          return token ? newAccountApi().revokeToken(token) : 'no token';
        },
        clearSession: async () => (await openSessionStore()).clear(),
        forgetAnswers: forgetKeptAnswers,
        deleteFaces: () => faces.deleteAll(),
        forgetUser: () => locator.forgetUser(),
        rememberPushDrop: async (idsso) => {
          const store = await openSessionStore();
          store.set('push_drop', idsso);
          await store.flushed();
        },
      }),
    // In the options, not in `run`'s callbacks: it runs whether or not the menu is still shown.
    onSuccess: () => done(),
    onError: (error) => log.warn('logout', describeError(error)),
  });
  return { logout: () => action.run(), loggingOut: action.isPending };
}

/**
 * A push registration a logout without a connection left behind is dropped at start and whenever a
 * service answers again, unless someone has signed in since.
 */
export function usePushDropRetry(): void {
  const client = useQueryClient();
  useEffect(() => {
    const attempt = () =>
      void retryPushDrop({
        pending: async () => {
          const store = await openSessionStore();
          return { idsso: store.get('push_drop'), signedIn: Boolean(store.get('token')) };
        },
        removeTokenOnServer: (idsso) => newAccountApi().removeTokenOnServer(idsso),
        forget: async () => (await openSessionStore()).remove('push_drop'),
      });
    attempt();
    return onServiceAnswer(client, attempt);
  }, [client]);
}
