/*
 * Adapts NetInfo to the connectivity and Wi-Fi ports. Every query and subscription goes through
 * netInfo(), which configures the library on first use, and the states that come back are reduced
 * to a connection kind or to single Wi-Fi fields.
 */
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { Connectivity, ConnectionKind, WifiInfo, CreateConnectivity, CreateWifiInfo } from './port';

/**
 * Module-level, so all monitors and Wi-Fi readers share one configuration.
 */
let configured = false;

// `configure` drops every listener added before it, so it runs once, before the first use. The
// reachability probe would call a host outside the institution and nothing here reads its answer.
function netInfo(): typeof NetInfo {
  if (!configured) {
    NetInfo.configure({ shouldFetchWiFiSSID: true, reachabilityShouldRun: () => false });
    configured = true;
  }
  return NetInfo;
}

export function connectionKindOf(state: Pick<NetInfoState, 'type'>): ConnectionKind {
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.wimax:
    case NetInfoStateType.other:
      return 'other';
    // Also catches types a later NetInfo might add, so callers always get a valid kind.
    default:
      return 'unknown';
  }
}

export const createConnectivity = ((): Connectivity => {
  return {
    checkConnectivity: async () => connectionKindOf(await netInfo().fetch()),
    // NetInfo's own unsubscribe function is handed straight back to the caller.
    onConnectivityChanged: (listener) => netInfo().addEventListener((state) => listener(connectionKindOf(state))),
  };
}) satisfies CreateConnectivity;

async function wifiDetails() {
  const state = await netInfo().fetch('wifi');
  // Details have the Wi-Fi fields only for this type; the check also narrows the union for the
  // getters below.
  return state.type === NetInfoStateType.wifi ? state.details : null;
}

export const createWifiInfo = ((): WifiInfo => {
  return {
    getWifiName: async () => (await wifiDetails())?.ssid ?? null,
    getWifiBSSID: async () => (await wifiDetails())?.bssid ?? null,
    getWifiIP: async () => (await wifiDetails())?.ipAddress ?? null,
    needsLocationAuthorization: Platform.OS === 'ios',
  };
}) satisfies CreateWifiInfo;
