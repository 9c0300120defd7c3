// The attendance home body's state and operations, apart from drawing, so each step can be followed.
import type { AttendanceKind } from '@/modules/absora/api/AbsoraApi';
import { type CekAbsensi, isCheckInStatus, type SendAttendance } from '@/modules/absora/records';
import { describeError, log } from '@/lib/log';
import { doubleText } from '@/lib/numberText';
import { Observable } from '@/lib/observable';
import type { ConnectionKind, Connectivity, WifiInfo } from '@/platform/connectivity/port';
import type { Location, Position } from '@/platform/location/port';
import type { User } from '@/session/user';
import {
  errorCardReport,
  errorReport,
  type NoticeContext,
  showFloatingNotice,
  successCardReport,
} from '@/ui/notices';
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

export interface AbsoraHomeBodyView {
  ip: string;
  bssid: string;
  wifiName: string;
  user: User | null;
  /** A status query or a clock action is outstanding. */
  loading: boolean;
  position: Position | null;
  status: CekAbsensi | null;
  /** The next action is a clock-in (else a clock-out). */
  isCheckIn: boolean;
}

export const INITIAL_VIEW: AbsoraHomeBodyView = {
  ip: UNKNOWN,
  bssid: UNKNOWN,
  wifiName: UNKNOWN,
  user: null,
  loading: false,
  position: null,
  status: null,
  isCheckIn: true,
};

export interface AbsoraHomeBodyDeps {
  connectivity: Connectivity;
  wifiInfo: WifiInfo;
  location: Location;
  notices: NoticeContext;
  /** The attendance calls for the stored profile; a new client object for each request. */
  repository: () => AttendanceCalls;
  readUser: () => Promise<User | null>;
  /** After a clock action the service took: what it changed elsewhere is read again. */
  onClocked?: () => void;
}

/** The two attendance calls the body makes, as `AbsoraApi` names them. */
export interface AttendanceCalls {
  getCekAbsen(): Promise<CekAbsensi | null>;
  sendAttendance(
    latitude: string | number,
    longitude: string | number,
    ssid: string,
    idDosen: string | number,
    kind: AttendanceKind,
  ): Promise<SendAttendance | null>;
}

type WifiTexts = Pick<AbsoraHomeBodyView, 'ip' | 'bssid' | 'wifiName'>;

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
 * One body's state: created with the body, started by `initState`, stopped by `dispose`. Answers that
 * arrive after `dispose` change nothing and show nothing.
 */
export class AbsoraHomeBodyState {
  private readonly view = new Observable<AbsoraHomeBodyView>(INITIAL_VIEW);
  private live = false;
  // Only the newest connectivity update may store its values: a slow Wi-Fi read cannot undo a later change.
  private connectionUpdate = 0;
  private unsubscribeConnectivity: (() => void) | null = null;

  constructor(private readonly deps: AbsoraHomeBodyDeps) {}

  readonly subscribe = this.view.subscribe;
  readonly getSnapshot = this.view.get;

  private set(patch: Partial<AbsoraHomeBodyView>): void {
    if (!this.live) return;
    this.view.set({ ...this.view.get(), ...patch });
  }

  /** The start-up steps, none waiting for another. */
  initState(): void {
    this.live = true;
    void this.initConnectivity();
    this.listenToConnectivity();
    void this.checkabsensi();
    void this.getUserFromLocal();
    // Called from the body's effect, which runs once its first frame is committed.
    void this.getCurrentLocation();
  }

  dispose(): void {
    this.live = false;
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
    if (this.live) await this.updateConnectionStatus(kind);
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
    if (this.live) showFloatingNotice(this.deps.notices, NOTICE_TITLE, message, NOTICE_MILLIS);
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
    if (!this.live) return;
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

  /** Today's status; every way it can fail ends the loading state with the error bar. */
  async checkabsensi(): Promise<void> {
    this.set({ loading: true });
    let status: CekAbsensi | null;
    try {
      status = await this.deps.repository().getCekAbsen();
    } catch (error) {
      this.fail('status query failed', error);
      return;
    }
    if (!this.live) return;
    if (status === null) {
      this.set({ status: null, isCheckIn: true, loading: false });
      errorReport(this.deps.notices);
      return;
    }
    this.set({ status, isCheckIn: isCheckInStatus(status), loading: false });
  }

  /** A clock-in ("1") or clock-out ("2") with the values known when it starts. */
  async actionAttendance(kind: AttendanceKind): Promise<void> {
    if (!this.live || this.view.get().loading) return;
    this.set({ loading: true });
    const { position, bssid, user } = this.view.get();
    const identifier = user?.id_identifier ?? null;
    if (bssid === NOT_CONNECTED_WIFI || position === null || identifier === null) {
      this.set({ loading: false });
      errorCardReport(this.deps.notices);
      return;
    }
    try {
      const sent = await this.deps
        .repository()
        .sendAttendance(
          doubleText(position.latitude),
          doubleText(position.longitude),
          bssid,
          String(identifier),
          kind,
        );
      if (sent === null) {
        this.fail('clock action gave no result');
        return;
      }
      this.deps.onClocked?.();
      const status = await this.deps.repository().getCekAbsen();
      if (status === null) {
        this.fail('status after the clock action gave no result');
        return;
      }
      if (!this.live) return;
      this.set({ status, isCheckIn: false, loading: false });
      successCardReport(this.deps.notices);
    } catch (error) {
      this.fail('clock action failed', error);
    }
  }

  private fail(what: string, error?: unknown): void {
    if (error === undefined) log.warn(what);
    else log.warn(what, describeError(error));
    if (!this.live) return;
    this.set({ loading: false });
    errorReport(this.deps.notices);
  }
}
