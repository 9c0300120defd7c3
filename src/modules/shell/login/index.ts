import { Login, loginScreenOptions } from './Login';

export { CHECK_CREDENTIALS, CONNECTION_FAILED, FADE_MILLIS, Login, type LoginParams, loginScreenOptions, signIn } from './Login';
export { LoginValidation, validatePassword, validateUsername } from './LoginValidation';
export { type GrantOutcome, requestPasswordGrant } from './passwordGrant';
export { useRefuseBack } from './useRefuseBack';

/** The login screen's entry for the root stack. */
export const loginScreens = [{ name: 'Login', component: Login, options: loginScreenOptions }] as const;
