// The connectivity monitor and Wi-Fi information ports.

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


export type CreateConnectivity = () => Connectivity;
export type CreateWifiInfo = () => WifiInfo;
