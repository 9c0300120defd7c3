// Fallback for runtimes without a network monitor (Node scripts): the kind is never known.
import type { Connectivity, WifiInfo, CreateConnectivity, CreateWifiInfo } from './port';

export const createConnectivity = ((): Connectivity => {
  return {
    checkConnectivity: async () => 'unknown',
    onConnectivityChanged: () => () => {},
  };
}) satisfies CreateConnectivity;

export const createWifiInfo = ((): WifiInfo => {
  return {
    getWifiName: async () => null,
    getWifiBSSID: async () => null,
    getWifiIP: async () => null,
    needsLocationAuthorization: false,
  };
}) satisfies CreateWifiInfo;
