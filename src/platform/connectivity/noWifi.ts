// Where pages or scripts get no Wi-Fi details at all: the browser and Node.
import type { CreateWifiInfo, WifiInfo } from './port';

export const createNoWifiInfo = ((): WifiInfo => ({
  getWifiName: async () => null,
  getWifiBSSID: async () => null,
  getWifiIP: async () => null,
  needsLocationAuthorization: false,
})) satisfies CreateWifiInfo;
