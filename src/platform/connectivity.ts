// Fallback for runtimes without a network monitor (Node scripts): the kind is never known.
import type { Connectivity, WifiInfo } from './ports';

export function createConnectivity(): Connectivity {
  return {
    checkConnectivity: async () => 'unknown',
    onConnectivityChanged: () => () => {},
  };
}

export function createWifiInfo(): WifiInfo {
  return {
    getWifiName: async () => null,
    getWifiBSSID: async () => null,
    getWifiIP: async () => null,
    needsLocationAuthorization: false,
  };
}
