// The attendance home body's readings of this device (network, position, stored profile), apart from
// drawing, so each step can be followed. Today's status and the clock action go through the query
// layer (`useAbsoraHome` in the module's hooks).
import type { CekAbsensi } from '@/modules/absora/records';
import { describeError, log } from '@/lib/log';
import { Observable } from '@/lib/observable';
import type { ConnectionKind, Connectivity, WifiInfo } from '@/platform/connectivity/port';
import type { Location, Position } from '@/platform/location/port';
import type { User } from '@/session/user';
import { type NoticeContext, showFloatingNotice } from '@/ui/notices';
import {
  FAILED_WIFI_BSSID,
  FAILED_WIFI_IP,
  FAILED_WIFI_NAME,
  GPS_OFF,
  NOT_CONNECTED_WIFI,
  NOT_SUPPLIED,
  NOTICE_MILLIS,
  NOTICE_TITLE,
  OTHER_KIND_BSSID,
  OTHER_KIND_IP,
  OTHER_KIND_NAME,
  PERMISSION_DENIED,
  PERMISSION_DENIED_FOREVER,
  UNKNOWN,
} from './texts';

/** What the body read of this device. */
export interface DeviceReadings {
  ip: string;
  bssid: string;
  wifiName: string;
  user: User | null;
  position: Position | null;
}

/** The body's whole view: the device readings with today's status and the button's state. */
export interface AbsoraHomeBodyView extends DeviceReadings {
  /** A status query or a clock action is outstanding. */
  loading: boolean;
  status: CekAbsensi | null;
  /** The next action is a clock-in (else a clock-out). */
  isCheckIn: boolean;
}

export const INITIAL_READINGS: DeviceReadings = {
  ip: UNKNOWN,
  bssid: UNKNOWN,
  wifiName: UNKNOWN,
  user: null,
  position: null,
};

export interface AbsoraHomeBodyDeps {
  connectivity: Connectivity;
  wifiInfo: WifiInfo;
  location: Location;
  notices: NoticeContext;
  readUser: () => Promise<User | null>;
}

type WifiTexts = Pick<DeviceReadings, 'ip' | 'bssid' | 'wifiName'>;

/** The three texts for a connection that is not Wi-Fi; null for Wi-Fi, whose values are read. */
export function markersFor(kind: ConnectionKind): WifiTexts | null {
  if (kind === 'wifi') return null;
  if (kind === 'mobile' || kind === 'none') {
    return { ip: NOT_CONNECTED_WIFI, wifiName: NOT_CONNECTED_WIFI, bssid: NOT_CONNECTED_WIFI };
  }
  return { ip: OTHER_KIND_IP, wifiName: OTHER_KIND_NAME, bssid: OTHER_KIND_BSSID };
}

async function wifiValue(read: () => Promise<string | null>, failure: string): Promise<string> {
  try {
    return (await read()) ?? NOT_SUPPLIED;
  } catch (error) {
    log.warn('Wi-Fi value unreadable', describeError(error));
    return failure;
  }
}

/**
 * One body's readings: created with the body, started by `initState`, stopped by `dispose`, which
 * ends its connectivity subscription and aborts what is still on its way: a reading that comes back
 * after it starts nothing more and shows no notice.
 */
export class AbsoraHomeBodyState {
  private readonly view = new Observable<DeviceReadings>(INITIAL_READINGS);
  private readonly closed = new AbortController();
  // Only the newest connectivity update may store its values: a slow Wi-Fi read cannot undo a later change.
  private connectionUpdate = 0;
  private unsubscribeConnectivity: (() => void) | null = null;

  constructor(private readonly deps: AbsoraHomeBodyDeps) {}

  readonly subscribe = this.view.subscribe;
  readonly getSnapshot = this.view.get;

  private set(patch: Partial<DeviceReadings>): void {
    this.view.set({ ...this.view.get(), ...patch });
  }

  /** The start-up steps, none waiting for another (today's status is the query's, started with them). */
  initState(): void {
    void this.initConnectivity();
    this.listenToConnectivity();
    void this.getUserFromLocal();
    // Called from the body's effect, which runs once its first frame is committed.
    void this.getCurrentLocation();
  }

  dispose(): void {
    this.closed.abort();
    this.unsubscribeConnectivity?.();
    this.unsubscribeConnectivity = null;
  }

  /** At most one subscription is live: a new one replaces the old. */
  private listenToConnectivity(): void {
    this.unsubscribeConnectivity?.();
    this.unsubscribeConnectivity = this.deps.connectivity.onConnectivityChanged((kind) => {
      void this.updateConnectionStatus(kind);
    });
  }

  async initConnectivity(): Promise<void> {
    let kind: ConnectionKind;
    try {
      kind = await this.deps.connectivity.checkConnectivity();
    } catch (error) {
      log.warn('connectivity unreadable', describeError(error));
      return;
    }
    if (!this.closed.signal.aborted) await this.updateConnectionStatus(kind);
  }

  async updateConnectionStatus(kind: ConnectionKind): Promise<void> {
    const update = ++this.connectionUpdate;
    const markers = markersFor(kind);
    if (markers !== null) {
      this.set(markers);
      return;
    }
    const { wifiInfo } = this.deps;
    const wifiName = await wifiValue(async () => {
      await this.authoriseWifiDetails();
      return wifiInfo.getWifiName();
    }, FAILED_WIFI_NAME);
    const bssid = await wifiValue(async () => {
      await this.authoriseWifiDetails();
      return wifiInfo.getWifiBSSID();
    }, FAILED_WIFI_BSSID);
    const ip = await wifiValue(() => wifiInfo.getWifiIP(), FAILED_WIFI_IP);
    if (update === this.connectionUpdate) this.set({ wifiName, bssid, ip });
  }

  /** Where Wi-Fi details need location authorisation, ask for it once; the values are read whatever the answer. */
  private async authoriseWifiDetails(): Promise<void> {
    if (!this.deps.wifiInfo.needsLocationAuthorization) return;
    try {
      if ((await this.deps.location.checkPermission()) === 'undetermined')
        await this.deps.location.requestPermission();
    } catch (error) {
      log.warn('location authorisation unreadable', describeError(error));
    }
  }

  private notice(message: string): void {
    if (!this.closed.signal.aborted)
      showFloatingNotice(this.deps.notices, NOTICE_TITLE, message, NOTICE_MILLIS);
  }

  /** Tells the user what stands in the way of a position, then asks for one. */
  async determinePosition(): Promise<Position> {
    const { location } = this.deps;
    if (!(await location.isLocationServiceEnabled())) this.notice(GPS_OFF);
    let permission = await location.checkPermission();
    if (permission === 'denied' || permission === 'undetermined') {
      permission = await location.requestPermission();
      if (permission === 'denied' || permission === 'undetermined') this.notice(PERMISSION_DENIED);
    }
    if (permission === 'deniedForever') this.notice(PERMISSION_DENIED_FOREVER);
    return location.getCurrentPosition();
  }

  async getCurrentLocation(): Promise<void> {
    let position: Position;
    try {
      position = await this.determinePosition();
    } catch (error) {
      log.info('position unknown', describeError(error));
      return;
    }
    if (this.closed.signal.aborted) return;
    this.set({ position });
    void this.initConnectivity();
    this.listenToConnectivity();
  }

  async getUserFromLocal(): Promise<void> {
    try {
      const user = await this.deps.readUser();
      this.set({ user });
    } catch (error) {
      log.warn('stored profile unreadable', describeError(error));
    }
  }
}
