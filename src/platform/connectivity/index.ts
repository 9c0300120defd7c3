// Fallback for runtimes without a network monitor (Node scripts): the kind is never known.
import { createNoWifiInfo } from './noWifi';
import type { Connectivity, CreateConnectivity } from './port';

export const createConnectivity = ((): Connectivity => {
  return {
    checkConnectivity: async () => 'unknown',
    onConnectivityChanged: () => () => {},
  };
}) satisfies CreateConnectivity;

export const createWifiInfo = createNoWifiInfo;
