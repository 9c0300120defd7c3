// Deployment settings: read once from the environment at build time, validated, and handed to the
// app through expo-constants. Pure TypeScript so app.config.ts, the app and the tests share it.
import standin from '../../server/standin.json';

/**
 * Addresses hold the ending that `readSettings` gave them: no slash for the bare ones, exactly one
 * for the others.
 */
export interface Settings {
  identityBaseUrl: string;
  mobileApiBaseUrl: string;
  attendanceBaseUrl: string;
  letterBaseUrl: string;
  academicBaseUrl: string;
  tuitionBaseUrl: string;
  fileBaseUrl: string;
  newsAdminBaseUrl: string;
  /**
   * A bare address, so even its default loses the final slash and ends in `/usercare`.
   */
  userCareUrl: string;
  attendanceTokenKey: string;
  attendanceTokenIssuer: string;
}

/**
 * Leaving out the two token fields makes this the key set of the table below; an address added to
 * `Settings` does not compile until it has an entry there.
 */
type UrlKey = Exclude<keyof Settings, 'attendanceTokenKey' | 'attendanceTokenIssuer'>;

/** Environment name, the stand-in default, and the shape the callers expect of the address. */
const URL_SETTINGS: Record<UrlKey, { env: string; fallback: string; form: 'bare' | 'slash' }> = (() => {
  // `service` is limited to the port names in the JSON file, so a misspelt one is a compile error.
  const at = (service: keyof typeof standin.ports, path = '') =>
    `http://${standin.host}:${standin.ports[service]}${path}`;
  return {
    identityBaseUrl: { env: 'VELANTRI_IDENTITY_BASE_URL', fallback: at('identity'), form: 'bare' },
    mobileApiBaseUrl: { env: 'VELANTRI_MOBILE_API_BASE_URL', fallback: at('mobile'), form: 'bare' },
    attendanceBaseUrl: {
      env: 'VELANTRI_ATTENDANCE_BASE_URL',
      fallback: at('attendance', '/api'),
      form: 'bare',
    },
    letterBaseUrl: { env: 'VELANTRI_LETTER_BASE_URL', fallback: at('letters', '/'), form: 'slash' },
    academicBaseUrl: {
      env: 'VELANTRI_ACADEMIC_BASE_URL',
      fallback: at('academic', '/api/'),
      form: 'slash',
    },
    tuitionBaseUrl: {
      env: 'VELANTRI_TUITION_BASE_URL',
      fallback: at('tuition', '/api/'),
      form: 'slash',
    },
    fileBaseUrl: { env: 'VELANTRI_FILE_BASE_URL', fallback: at('files', '/'), form: 'slash' },
    newsAdminBaseUrl: {
      env: 'VELANTRI_NEWS_ADMIN_BASE_URL',
      fallback: at('files', '/portal/'),
      form: 'slash',
    },
    userCareUrl: { env: 'VELANTRI_USER_CARE_URL', fallback: at('files', '/usercare/'), form: 'bare' },
  };
})();

/**
 * `URL.hostname` gives an IPv6 host in brackets; the unbracketed form serves callers that pass a
 * plain host name.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/** Plain https, or http on loopback only; no credentials in the address. */
function checkAddress(name: string, value: string, form: 'bare' | 'slash'): string {
  let url: URL;
  try {
    // The parser throws on text without a scheme. The replacement error names the setting but
    // leaves out its value.
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name}: not an absolute address`);
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !local) {
    throw new SettingsError(`${name}: must use https unless its host is loopback`);
  }
  if (url.username || url.password) {
    throw new SettingsError(`${name}: must not carry credentials`);
  }
  // Callers append paths to the text, and after a query or fragment such a path would become part
  // of it.
  if (url.search || url.hash) {
    throw new SettingsError(`${name}: must not carry a query or fragment`);
  }
  // Callers join paths onto these with exactly one slash, so normalise the ending once here.
  const trimmed = value.replace(/\/+$/, '');
  return form === 'slash' ? `${trimmed}/` : trimmed;
}

export function readSettings(env: Record<string, string | undefined>): Settings {
  const out: Partial<Settings> = {};
  for (const [key, spec] of Object.entries(URL_SETTINGS) as [UrlKey, (typeof URL_SETTINGS)[UrlKey]][]) {
    // A variable holding only spaces trims to "" and takes the default, just like an unset one.
    // Defaults go through the same address check.
    const raw = env[spec.env]?.trim();
    out[key] = checkAddress(spec.env, raw ? raw : spec.fallback, spec.form);
  }
  // Unlike the addresses, these two are not trimmed; an empty value still selects the default.
  const tokenKey = env.VELANTRI_ATTENDANCE_TOKEN_KEY || standin.attendanceTokenKey;
  const issuer = env.VELANTRI_ATTENDANCE_TOKEN_ISSUER || standin.attendanceTokenIssuer;
  // The cast holds because the loop above fills every address key or throws.
  return { ...(out as Omit<Settings, 'attendanceTokenKey' | 'attendanceTokenIssuer'>), attendanceTokenKey: tokenKey, attendanceTokenIssuer: issuer };
}

/** Re-checks settings that arrive through the app manifest; anything missing or malformed throws. */
export function validateSettings(value: unknown): Settings {
  if (typeof value !== 'object' || value === null) throw new SettingsError('settings missing');
  const record = value as Record<string, unknown>;
  // Rebuilds an environment map from the manifest values, so that `readSettings` applies the same
  // address rules a second time.
  const env: Record<string, string | undefined> = {};
  for (const [key, spec] of Object.entries(URL_SETTINGS) as [UrlKey, (typeof URL_SETTINGS)[UrlKey]][]) {
    const v = record[key];
    // Needed before the hand-over: `readSettings` would quietly replace an empty value with the
    // default instead of reporting it.
    if (typeof v !== 'string' || v === '') throw new SettingsError(`${key} missing`);
    env[spec.env] = v;
  }
  for (const key of ['attendanceTokenKey', 'attendanceTokenIssuer'] as const) {
    if (typeof record[key] !== 'string' || record[key] === '') throw new SettingsError(`${key} missing`);
  }
  // The loop above has shown both to be non-empty strings, which is what the casts rely on.
  env.VELANTRI_ATTENDANCE_TOKEN_KEY = record.attendanceTokenKey as string;
  env.VELANTRI_ATTENDANCE_TOKEN_ISSUER = record.attendanceTokenIssuer as string;
  return readSettings(env);
}
