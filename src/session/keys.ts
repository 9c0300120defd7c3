// Every preference key the app uses, with its value type.
export const PREF_KEYS = {
  token: 'string',
  user: 'string',
  is_dashboard: 'int',
  skip_intro: 'int',
  username: 'string',
  roleTypeId: 'int',
  roleId: 'int',
  userIdArsipka: 'int',
  objectRole: 'string',
  /** The installed version the service last accepted: lets a signed-in user start without a connection. */
  version_passed: 'string',
  /** When "version_passed" was last confirmed by the service (ms since the epoch). */
  version_passed_at: 'int',
  /**
   * The sign-on id whose push registration a logout could not drop (no connection): dropped when the
   * service answers again, unless someone signs in first.
   */
  push_drop: 'int',
} as const;

export type PrefKey = keyof typeof PREF_KEYS;
export type PrefValue<K extends PrefKey> = (typeof PREF_KEYS)[K] extends 'int' ? number : string;

/** Bearer credentials live in the platform's secure storage, not the plain preferences. */
export const SECURE_KEYS: ReadonlySet<PrefKey> = new Set<PrefKey>(['token']);
