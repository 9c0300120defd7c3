import { createNoWifiInfo } from './noWifi';
import type { Connectivity, ConnectionKind, CreateConnectivity } from './port';

// The Network Information API: `type` exists on few browsers (Chrome on Android and ChromeOS).
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

interface NavigatorLike {
  readonly onLine?: boolean;
  readonly connection?: NetworkInformationLike;
}

/** Only what the browser states: Wi-Fi solely when it says so, `unknown` when it says nothing. */
export function connectionKindOfBrowser(nav: NavigatorLike | undefined): ConnectionKind {
  if (nav?.onLine === false) return 'none';
  switch (nav?.connection?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'wimax':
    case 'mixed':
    case 'other':
      return 'other';
    default:
      return 'unknown';
  }
}

export const createConnectivity = ((
  nav: NavigatorLike | undefined = globalThis.navigator as NavigatorLike | undefined,
  events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.window,
): Connectivity => {
  return {
    checkConnectivity: async () => connectionKindOfBrowser(nav),
    onConnectivityChanged: (listener) => {
      const changed = () => listener(connectionKindOfBrowser(nav));
      nav?.connection?.addEventListener('change', changed);
      events?.addEventListener('online', changed);
      events?.addEventListener('offline', changed);
      return () => {
        nav?.connection?.removeEventListener('change', changed);
        events?.removeEventListener('online', changed);
        events?.removeEventListener('offline', changed);
      };
    },
  };
}) satisfies CreateConnectivity;

/** Browsers give no network name, BSSID or address to pages. */
export const createWifiInfo = createNoWifiInfo;
