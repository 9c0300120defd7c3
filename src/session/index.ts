export { PREF_KEYS, type PrefKey, type PrefValue } from './keys';
export { createSessionStore, openSessionStore, readSessionOwner } from './open';
export { SharedPref } from './SharedPref';
export { cekIsDashboard, cekSkipIntro, cekToken } from './start';
export { MissingPreferenceError, SessionStore } from './store';
