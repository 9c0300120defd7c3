import type { ScreenEntry } from '@/navigation/screens';
import { Login, loginScreenOptions } from './Login';

export { signIn } from '@/modules/shell/clients';
export { FADE_MILLIS, Login, type LoginParams, loginScreenOptions } from './Login';
export { CHECK_CREDENTIALS, CONNECTION_FAILED } from './texts';
export { LoginValidation, validatePassword, validateUsername } from './LoginValidation';
export { type GrantOutcome, requestPasswordGrant } from './passwordGrant';
export { useRefuseBack } from './useRefuseBack';

/** The login screen's entry for the root stack. */
export const loginScreens: readonly ScreenEntry<'Login'>[] = [
  { name: 'Login', component: Login, options: loginScreenOptions },
];
