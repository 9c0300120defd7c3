import Constants from 'expo-constants';

import { isLoopbackHost, readSettings, type Settings, validateSettings } from './settings.js';

export type { Settings } from './settings.js';

function load(): Settings {
  const fromManifest: unknown = Constants.expoConfig?.extra?.settings;
  // Unit tests run without a built manifest; they get the stand-in defaults.
  if (fromManifest === undefined && process.env.NODE_ENV === 'test') return readSettings({});
  return validateSettings(fromManifest);
}

export const settings: Settings = load();

const SERVICE_ADDRESSES = [
  'identityBaseUrl',
  'mobileApiBaseUrl',
  'attendanceBaseUrl',
  'letterBaseUrl',
  'academicBaseUrl',
  'tuitionBaseUrl',
  'fileBaseUrl',
  'newsAdminBaseUrl',
] as const;

/** The host names of the institution's services: the only places pictures are loaded from. */
export const institutionHosts: ReadonlySet<string> = new Set(
  SERVICE_ADDRESSES.map((key) => new URL(settings[key]).hostname),
);

/**
 * A picture on one of the institution's hosts (`hosts`, by name), over https, or plain http on
 * loopback (the stand-in), as the settings' own addresses are: never another host (a tracking
 * picture), a file, content, script or relative address.
 */
export function isInstitutionImage(
  src: string | null | undefined,
  hosts: ReadonlySet<string> = institutionHosts,
): boolean {
  if (src === undefined || src === null) return false;
  try {
    const { protocol, hostname } = new URL(src.trim());
    const secure = protocol === 'https:' || (protocol === 'http:' && isLoopbackHost(hostname));
    return secure && hosts.has(hostname);
  } catch {
    return false;
  }
}
