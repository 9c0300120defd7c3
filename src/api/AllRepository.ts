import { type AttendanceClaims, signAttendanceToken } from '@/lib/jwt';
import { doubleText } from '@/lib/numberText';
import {
  attendanceHeaders,
  exchange,
  type FetchLike,
  formBody,
  identityHeaders,
  isOwnOk,
  joinUrl,
  noHeaders,
  parseJson,
  readText,
  seg,
  withQuery,
} from '@/lib/http';
import { CekAbsensi, MonthlyAttendanceRecap, SendAttendance } from './records/absora';
import { type Agenda, agendaFromJson } from './records/Agenda';
import { type News, newsFromJson } from './records/News';
import { type Notif, notifFromJson } from './records/Notif';
import { User } from './records/User';
import { Versi } from './records/Versi';
import { type Call, sendRequest } from './request';
import { APP_VERSION, PLATFORM_CODE } from './version';

export { APP_VERSION, PLATFORM_CODE } from './version';

export interface AllRepositoryUrls {
  mobileApiBaseUrl: string;
  attendanceBaseUrl: string;
  identityBaseUrl: string;
  academicBaseUrl: string;
  tuitionBaseUrl: string;
}

/** The attendance token settings; only the attendance calls need them. */
export interface AttendanceTokenSettings {
  attendanceTokenKey: string;
  attendanceTokenIssuer: string;
}

/** The kind of clock action: "1" clock-in, "2" clock-out. */
export type AttendanceKind = '1' | '2';

/** Whose attendance token a call carries: the stored profile ("id_identifier"), or null for none. */
export type AttendanceSigner = Pick<User, 'id_identifier'> | null;

/** The general mobile, attendance, identity, academic and tuition calls. One object per request. */
export class AllRepository {
  private readonly urls: AllRepositoryUrls;
  private readonly http: FetchLike;
  // A closure rather than a field, so the key is not a property anyone can print.
  private readonly signToken: (claims: Omit<AttendanceClaims, 'iss'>) => string;

  constructor(urls: AllRepositoryUrls & Partial<AttendanceTokenSettings>, fetch: FetchLike) {
    const { attendanceTokenKey: key, attendanceTokenIssuer: issuer, ...addresses } = urls;
    this.urls = { ...addresses };
    this.http = fetch;
    this.signToken = (claims) => {
      if (!key || issuer === undefined) throw new Error('attendance token settings are missing');
      return signAttendanceToken({ ...claims, iss: issuer }, key);
    };
  }

  /** Whether this version may still be used: the service's `Versi`, or null for no result. */
  async cekVersi(): Promise<Versi | null> {
    const json = await this.request({
      method: 'GET',
      url: joinUrl(
        this.urls.mobileApiBaseUrl,
        `cek_versi_velantri_mobile/${seg(PLATFORM_CODE)}/${seg(APP_VERSION)}`,
      ),
      headers: noHeaders(),
      empty: 'list',
      what: 'cekVersi',
    });
    return json === null ? null : Versi.fromJson(json);
  }

  /**
   * The signed-in user's profile, asked with `token`. Only a 200 answer holding a profile object is
   * handed to `store`, as its body text unchanged; any other status is no result and an unreadable
   * body an error, and neither calls `store`.
   */
  async getDataUser(token: string, store: (profileText: string) => void): Promise<User | null> {
    const headers = identityHeaders(token);
    const text = await exchange(
      this.http,
      joinUrl(this.urls.identityBaseUrl, 'api/user'),
      { method: 'GET', headers },
      async (response) => (isOwnOk(response) ? readText(response, 'getDataUser') : null),
      { what: 'getDataUser' },
    );
    if (text === null) return null;
    const user = User.fromJson(parseJson(text, 'getDataUser'));
    store(text);
    return user;
  }

  // ---- campus feed: plain GETs on the general mobile service; "[]" is no result for every list ----

  /** One page of the news list (pages count from 1). */
  async getNewsAll(page: number): Promise<News[] | null> {
    return this.feedList(
      withQuery(this.mobile('news/get_news_all_aktif2'), [['page', page]]),
      'getNewsAll',
      newsFromJson,
    );
  }

  /** The short news list of the home and guest dashboard screens. */
  async getNewsLimit(): Promise<News[] | null> {
    return this.feedList(this.mobile('news/get_news_limit2'), 'getNewsLimit', newsFromJson);
  }

  async getPengumumanAll(page: number): Promise<News[] | null> {
    return this.feedList(
      withQuery(this.mobile('wu/get_pengumuman_all_aktif'), [['page', page]]),
      'getPengumumanAll',
      newsFromJson,
    );
  }

  /** The short announcement list (the name is spelt so by the system). */
  async getPengumumanimit(): Promise<News[] | null> {
    return this.feedList(this.mobile('wu/get_pengumuman_limit'), 'getPengumumanimit', newsFromJson);
  }

  async getAgendaAll(page: number): Promise<Agenda[] | null> {
    return this.feedList(
      withQuery(this.mobile('wu/get_agenda_all_aktif'), [['page', page]]),
      'getAgendaAll',
      agendaFromJson,
    );
  }

  async getAgendaLimit(): Promise<Agenda[] | null> {
    return this.feedList(this.mobile('wu/get_agenda_limit'), 'getAgendaLimit', agendaFromJson);
  }

  /** One page of `user`'s broadcast messages; fails before any request when the profile has no id. */
  async getNotificationAll(user: Pick<User, 'id'>, page: number): Promise<Notif[] | null> {
    const { id } = user;
    if (id === null) throw new TypeError('stored profile has no id');
    const url = withQuery(this.mobile(`mca/get_data_broadcast/${seg(id)}`), [['page', page]]);
    return this.feedList(url, 'getNotificationAll', notifFromJson);
  }

  // ---- attendance service: every call carries a token signed just before it ----

  /** A fresh attendance request token; "id_dosen" is the signer's "id_identifier", or null. */
  async getJwtToken(signer: AttendanceSigner): Promise<string> {
    return this.signToken({ iat: Math.floor(Date.now() / 1000), id_dosen: signer?.id_identifier ?? null });
  }

  /**
   * Today's status of `user`, signed for that user. Fails before sending when the profile has no
   * "id_identifier". "[]", and an answer without "data", are no result.
   */
  async getCekAbsen(user: Pick<User, 'id_identifier'>): Promise<CekAbsensi | null> {
    const { id_identifier } = user;
    if (id_identifier === null) throw new TypeError('stored profile has no id_identifier');
    const json = await this.request({
      method: 'GET',
      url: this.attendance(`v1/cek_absen/id_dosen/${seg(id_identifier)}`),
      headers: attendanceHeaders(await this.getJwtToken(user)),
      empty: 'list',
      what: 'getCekAbsen',
    });
    if (json === null) return null;
    const status = CekAbsensi.fromJson(json);
    return status.data === null ? null : status;
  }

  /**
   * Records a clock-in ("1") or clock-out ("2"). Coordinates given as numbers are written as
   * `doubleText` writes them; `ssid` carries the access point's BSSID; the token is signed for
   * `signer` (the stored profile). No empty-answer rule.
   */
  async sendAttendance(
    latitude: string | number,
    longitude: string | number,
    ssid: string,
    idDosen: string | number,
    kind: AttendanceKind,
    signer: AttendanceSigner,
  ): Promise<SendAttendance | null> {
    if (kind !== '1' && kind !== '2') throw new RangeError('kind must be "1" or "2"');
    const coordinate = (value: string | number) => (typeof value === 'number' ? doubleText(value) : value);
    const json = await this.request({
      method: 'POST',
      url: this.attendance(`v1/send_absen/id_dosen/${seg(idDosen)}/${seg(kind)}`),
      headers: attendanceHeaders(await this.getJwtToken(signer)),
      body: formBody([
        ['latitude', coordinate(latitude)],
        ['longitude', coordinate(longitude)],
        ['ssid', ssid],
      ]),
      empty: 'none',
      what: 'sendAttendance',
    });
    return json === null ? null : SendAttendance.fromJson(json);
  }

  /**
   * The daily recap of one month (month without a leading zero, as `YearData` holds it), the token
   * signed for `signer`. No empty-answer rule.
   */
  async getMonthlyAttendanceRecap(
    id_identifier: string | number,
    month: string | number,
    year: string | number,
    signer: AttendanceSigner,
  ): Promise<MonthlyAttendanceRecap | null> {
    const json = await this.request({
      method: 'GET',
      url: this.attendance(
        `v1/rekap_absen_per_hari/bulan/${seg(month)}/tahun/${seg(year)}/id_dosen/${seg(id_identifier)}`,
      ),
      headers: attendanceHeaders(await this.getJwtToken(signer)),
      empty: 'none',
      what: 'getMonthlyAttendanceRecap',
    });
    return json === null ? null : MonthlyAttendanceRecap.fromJson(json);
  }

  private attendance(path: string): string {
    return joinUrl(this.urls.attendanceBaseUrl, path);
  }

  private mobile(path: string): string {
    return joinUrl(this.urls.mobileApiBaseUrl, path);
  }

  private async feedList<T>(url: string, what: string, read: (json: unknown) => T[]): Promise<T[] | null> {
    const json = await this.request({ method: 'GET', url, headers: noHeaders(), empty: 'list', what });
    return json === null ? null : read(json);
  }

  /** Every operation goes through here: one request, the shared answer rules, errors not caught. */
  private request(call: Call): Promise<unknown | null> {
    return sendRequest(this.http, call);
  }
}
