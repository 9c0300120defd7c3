// The attendance home's own texts.

/** The Wi-Fi values before the first connectivity answer. */
export const UNKNOWN = 'Unknown';
/** Mobile data or no connection. */
export const NOT_CONNECTED_WIFI = 'Not Connected Wifi';
/** A Wi-Fi value the platform does not supply. */
export const NOT_SUPPLIED = 'null';

export const FAILED_WIFI_NAME = 'Failed to get Wifi Name';
export const FAILED_WIFI_BSSID = 'Failed to get Wifi BSSID';
export const FAILED_WIFI_IP = 'Failed to get Wifi IP';

/** Connected, but neither by Wi-Fi nor by mobile data. */
export const OTHER_KIND_IP = 'Failed to get wifi ip.';
export const OTHER_KIND_NAME = 'Failed to get wifi name.';
export const OTHER_KIND_BSSID = 'Failed to get bssid.';

export const NOTICE_TITLE = 'Important';
export const GPS_OFF = 'Aktifkan GPS anda';
export const PERMISSION_DENIED = 'Location permissions are denied';
export const PERMISSION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';
export const NOTICE_MILLIS = 5000;

export const NO_TIME = '--:-- ';
