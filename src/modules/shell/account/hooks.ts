// How the account screens get their data and run their actions.
import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { settings } from '@/config';
import { describeError, log } from '@/lib/log';
import { locator } from '@/locator';
import { DatabaseHelper } from '@/modules/face/store/DatabaseHelper';
import { openSessionStore } from '@/session/open';
import { getDataUser, getDataUser2, type User } from '@/session/user';
import { openAddress } from '@/ui/openAddress';
import { useAction } from '@/ui/useAction';
import { type RequestState, useAnswer } from '@/ui/useAnswer';
import { newAllRepository } from '@/api/clients';
import { forgetKeptAnswers } from '@/api/keptAnswers';
import { newAccountApi } from './clients';
import { LOGOUT_SERVICE_WAIT_MS, logout, withDeadline } from './logout';
import { hasPushRegistration } from './records/CheckToken';
import type { Help } from './records/Help';

export { useStoredUser } from '@/session/hooks';

/** The help questions of one module, loaded when the page opens. */
export function useHelpAll(code: number): [RequestState<Help[]>, () => void] {
  return useAnswer({
    key: ['help', code],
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
    key: ['notificationCheck'],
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
  return useMutation({ mutationKey: ['notification', 'switch'], mutationFn: async (on: boolean) => on });
}

/** Opens the institution's user-care page outside the app; a refused launch shows nothing. */
export function useOpenUserCare(): () => void {
  return useCallback(() => {
    openAddress(settings.userCareUrl);
  }, []);
}

/** The longest the screen stays on "logging out" before it moves on, whatever a store does. */
export const LOGOUT_SCREEN_WAIT_MS = LOGOUT_SERVICE_WAIT_MS + 2500;

/**
 * The logout action: a second call while one runs does nothing. `done` runs once nothing of the user
 * is left on the device (or after `LOGOUT_SCREEN_WAIT_MS`, so the screen never hangs on a store),
 * also when the user has left the page meanwhile: it must lead out of the signed-in frame whatever.
 */
export function useLogout(done: () => void): { logout: () => void; loggingOut: boolean } {
  // Taken when the menu is made, as the face store the logout empties.
  const [faces] = useState(() => DatabaseHelper.instance);
  const action = useAction({
    mutationKey: ['logout'],
    mutationFn: () =>
      withDeadline(
        logout({
          storedUser: getDataUser2,
          removeTokenOnServer: (idsso) => newAccountApi().removeTokenOnServer(idsso),
          clearSession: async () => (await openSessionStore()).clear(),
          forgetAnswers: forgetKeptAnswers,
          deleteFaces: () => faces.deleteAll(),
          forgetUser: () => locator.forgetUser(),
        }),
        LOGOUT_SCREEN_WAIT_MS,
      ),
    // In the options, not in `run`'s callbacks: it runs whether or not the menu is still shown.
    onSuccess: () => done(),
    onError: (error) => log.warn('logout', describeError(error)),
  });
  return { logout: () => action.run(), loggingOut: action.isPending };
}
