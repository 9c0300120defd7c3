// @ts-check
// Deployment settings: read once from the environment at build time, validated, and handed to the
// app through expo-constants. Plain CommonJS so the build's config loader can use it as it is.
const standin = require('../../server/standin.json');

/**
 * @typedef {object} Settings
 * @property {string} identityBaseUrl
 * @property {string} mobileApiBaseUrl
 * @property {string} attendanceBaseUrl
 * @property {string} letterBaseUrl
 * @property {string} academicBaseUrl
 * @property {string} tuitionBaseUrl
 * @property {string} fileBaseUrl
 * @property {string} newsAdminBaseUrl
 * @property {string} userCareUrl
 * @property {string} attendanceTokenKey
 * @property {string} attendanceTokenIssuer
 * @property {'on' | 'off'} faceLiveness
 * @property {'random' | 'left' | 'right'} faceChallenge
 */

/** @param {keyof typeof standin.ports} service @param {string} [path] */
const at = (service, path = '') => `http://${standin.host}:${standin.ports[service]}${path}`;

/**
 * Environment name, the stand-in default, and whether callers expect a trailing slash.
 * @type {Record<string, { env: string; fallback: string; slash: boolean }>}
 */
const URL_SETTINGS = {
  identityBaseUrl: { env: 'VELANTRI_IDENTITY_BASE_URL', fallback: at('identity'), slash: false },
  mobileApiBaseUrl: { env: 'VELANTRI_MOBILE_API_BASE_URL', fallback: at('mobile'), slash: false },
  attendanceBaseUrl: { env: 'VELANTRI_ATTENDANCE_BASE_URL', fallback: at('attendance', '/api'), slash: false },
  letterBaseUrl: { env: 'VELANTRI_LETTER_BASE_URL', fallback: at('letters', '/'), slash: true },
  academicBaseUrl: { env: 'VELANTRI_ACADEMIC_BASE_URL', fallback: at('academic', '/api/'), slash: true },
  tuitionBaseUrl: { env: 'VELANTRI_TUITION_BASE_URL', fallback: at('tuition', '/api/'), slash: true },
  fileBaseUrl: { env: 'VELANTRI_FILE_BASE_URL', fallback: at('files', '/'), slash: true },
  newsAdminBaseUrl: { env: 'VELANTRI_NEWS_ADMIN_BASE_URL', fallback: at('files', '/portal/'), slash: true },
  userCareUrl: { env: 'VELANTRI_USER_CARE_URL', fallback: at('files', '/usercare/'), slash: false },
};

const SECRET_SETTINGS = {
  attendanceTokenKey: { env: 'VELANTRI_ATTENDANCE_TOKEN_KEY', fallback: standin.attendanceTokenKey },
  attendanceTokenIssuer: { env: 'VELANTRI_ATTENDANCE_TOKEN_ISSUER', fallback: standin.attendanceTokenIssuer },
};

// Switches with a fixed set of values; the first is the default.
const CHOICE_SETTINGS = {
  // `off` runs the face check without the head-turn challenge.
  faceLiveness: { env: 'VELANTRI_FACE_LIVENESS', values: ['on', 'off'] },
  // A fixed side makes the challenge predictable for tests; deployments keep `random`.
  faceChallenge: { env: 'VELANTRI_FACE_CHALLENGE', values: ['random', 'left', 'right'] },
};

/** @param {string} name @param {string | undefined} raw @param {readonly string[]} values */
function checkChoice(name, raw, values) {
  const value = raw?.trim() || values[0] || '';
  if (!values.includes(value)) throw new SettingsError(`${name}: must be one of ${values.join(', ')}`);
  return value;
}

/** @param {string} hostname */
function isLoopbackHost(hostname) {
  return ['localhost', '[::1]', '::1'].includes(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

class SettingsError extends Error {
  /** @override */
  name = 'SettingsError';
}

/**
 * Plain https, or http on loopback only; no credentials, query or fragment.
 * @param {string} name @param {string} value @param {boolean} slash
 */
function checkAddress(name, value, slash) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name}: not an absolute address`);
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !local) throw new SettingsError(`${name}: must use https unless its host is loopback`);
  if (url.username || url.password) throw new SettingsError(`${name}: must not carry credentials`);
  if (url.search || url.hash) throw new SettingsError(`${name}: must not carry a query or fragment`);
  // Callers join paths onto these with exactly one slash; normalise the ending once here.
  const trimmed = value.replace(/\/+$/, '');
  return slash ? `${trimmed}/` : trimmed;
}

/**
 * @param {Record<string, string | undefined>} env
 * @returns {Settings}
 */
function readSettings(env) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [key, spec] of Object.entries(URL_SETTINGS)) {
    const raw = env[spec.env]?.trim();
    out[key] = checkAddress(spec.env, raw ? raw : spec.fallback, spec.slash);
  }
  for (const [key, spec] of Object.entries(SECRET_SETTINGS)) {
    out[key] = env[spec.env] || spec.fallback;
  }
  for (const [key, spec] of Object.entries(CHOICE_SETTINGS)) {
    out[key] = checkChoice(spec.env, env[spec.env], spec.values);
  }
  return /** @type {Settings} */ (/** @type {unknown} */ (out));
}

/**
 * Re-checks settings that arrive through the app manifest; anything missing or malformed throws.
 * @param {unknown} value
 * @returns {Settings}
 */
function validateSettings(value) {
  if (typeof value !== 'object' || value === null) throw new SettingsError('settings missing');
  const record = /** @type {Record<string, unknown>} */ (value);
  /** @type {Record<string, string>} */
  const env = {};
  for (const [key, spec] of Object.entries({ ...URL_SETTINGS, ...SECRET_SETTINGS, ...CHOICE_SETTINGS })) {
    const v = record[key];
    if (typeof v !== 'string' || v === '') throw new SettingsError(`${key} missing`);
    env[spec.env] = v;
  }
  return readSettings(env);
}

module.exports = { readSettings, validateSettings, isLoopbackHost, SettingsError };
