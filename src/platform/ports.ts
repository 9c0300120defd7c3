// Ports to the platform. Adapters live beside them as .native.ts / .web.ts files; tests install the
// in-memory doubles from ./memory.

/** Typed key-value preferences (string and integer values), synchronous like MMKV and localStorage. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  set(key: string, value: string | number): void;
  remove(key: string): void;
  /** Removes every key this app wrote. */
  clearAll(): void;
}

/** The platform's credential storage. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** How the device is connected; `unknown` where the platform cannot tell. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'unknown';

/** The connectivity monitor: the current connection kind and a stream of changes. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind>;
  /** Calls `listener` on every change; returns the function that cancels the subscription. */
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void;
}

/** Details of the current Wi-Fi network; null where the platform does not supply the value. */
export interface WifiInfo {
  getWifiName(): Promise<string | null>;
  getWifiBSSID(): Promise<string | null>;
  getWifiIP(): Promise<string | null>;
  /** Whether the platform hands out the name and BSSID only with location authorisation (iOS). */
  readonly needsLocationAuthorization: boolean;
}

/**
 * `denied`: not granted, may be asked again; `deniedForever`: asking again shows nothing;
 * `undetermined`: never asked.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The location service: service state, foreground permission, one current position. */
export interface Location {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One position at the best accuracy the platform offers; rejects when none can be had. */
  getCurrentPosition(): Promise<Position>;
}
