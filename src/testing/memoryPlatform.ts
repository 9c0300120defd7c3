// Connectivity, Wi-Fi and location doubles that a test sets up and changes.
import type { ConnectionKind, Connectivity, WifiInfo } from '@/platform/connectivity/port';
import type { Location, LocationPermission, Position } from '@/platform/location/port';

export interface WifiValues {
  name: string | null;
  bssid: string | null;
  ip: string | null;
}

/** A Wi-Fi value as a test gives it: an Error makes the read fail, a promise makes it wait. */
export type WifiValueDouble = string | null | Error | Promise<string | null>;

/**
 * Connectivity and Wi-Fi details that a test sets and changes; `failure` makes the kind query fail.
 */
export function createMemoryNetwork(
  initial: {
    kind?: ConnectionKind;
    wifi?: Partial<Record<keyof WifiValues, WifiValueDouble>>;
    failure?: Error;
    needsLocationAuthorization?: boolean;
  } = {},
) {
  let kind: ConnectionKind = initial.kind ?? 'wifi';
  let failure: Error | null = initial.failure ?? null;
  const wifi: Record<keyof WifiValues, WifiValueDouble> = { name: null, bssid: null, ip: null, ...initial.wifi };
  const listeners = new Set<(kind: ConnectionKind) => void>();
  const read = async (key: keyof WifiValues) => {
    const value = wifi[key];
    if (value instanceof Error) throw value;
    return value;
  };
  const connectivity: Connectivity = {
    checkConnectivity: async () => {
      if (failure) throw failure;
      return kind;
    },
    onConnectivityChanged: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const wifiInfo: WifiInfo & { needsLocationAuthorization: boolean } = {
    getWifiName: () => read('name'),
    getWifiBSSID: () => read('bssid'),
    getWifiIP: () => read('ip'),
    needsLocationAuthorization: initial.needsLocationAuthorization ?? false,
  };
  return {
    connectivity,
    wifiInfo,
    /** Changes the kind without telling anyone, as a query would see it. */
    setKind: (next: ConnectionKind) => void (kind = next),
    setWifi: (values: Partial<Record<keyof WifiValues, WifiValueDouble>>) => void Object.assign(wifi, values),
    failChecks: (error: Error | null) => void (failure = error),
    /** Changes the kind and tells every subscriber. */
    emit: (next: ConnectionKind) => {
      kind = next;
      [...listeners].forEach((listener) => listener(next));
    },
    subscriberCount: () => listeners.size,
  };
}

/**
 * A location service that a test sets up. With `position: 'pending'` the position request waits until
 * `resolvePosition` is called; with null it fails.
 */
export function createMemoryLocation(initial: {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  /** The answer to a permission request; the permission becomes this. */
  requestAnswer?: LocationPermission;
  position?: Position | null | 'pending';
} = {}) {
  let serviceEnabled = initial.serviceEnabled ?? true;
  let permission: LocationPermission = initial.permission ?? 'granted';
  const requestAnswer = initial.requestAnswer ?? 'granted';
  const position = initial.position === undefined ? { latitude: -7.2575, longitude: 112.7521 } : initial.position;
  const waiting: ((value: Position) => void)[] = [];
  const calls = { requests: 0, positions: 0 };
  const location: Location = {
    isLocationServiceEnabled: async () => serviceEnabled,
    checkPermission: async () => permission,
    requestPermission: async () => {
      calls.requests++;
      permission = requestAnswer;
      return permission;
    },
    getCurrentPosition: () => {
      calls.positions++;
      if (position === 'pending') return new Promise<Position>((resolve) => waiting.push(resolve));
      if (position === null || !serviceEnabled || permission !== 'granted') {
        return Promise.reject(new Error('no position'));
      }
      return Promise.resolve(position);
    },
  };
  return {
    location,
    calls,
    setServiceEnabled: (enabled: boolean) => void (serviceEnabled = enabled),
    /** Answers every waiting position request. */
    resolvePosition: (value: Position) => waiting.splice(0).forEach((resolve) => resolve(value)),
  };
}
