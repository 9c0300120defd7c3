// The attendance service's client: today's status, the clock actions and the monthly recap, each
// request carrying an attendance token signed for the stored profile. One object per request.
import { type AttendanceClaims, signAttendanceToken } from '@/lib/jwt';
import { attendanceHeaders, type FetchLike, formBody, joinUrl, seg } from '@/lib/http';
import { doubleText } from '@/lib/numberText';
import { type Call, sendRequest } from '@/api/request';
import type { User } from '@/api/records/User';
import { CekAbsensi, MonthlyAttendanceRecap, SendAttendance } from '@/modules/absora/records';

/** The attendance token settings. */
export interface AttendanceTokenSettings {
  attendanceTokenKey: string;
  attendanceTokenIssuer: string;
}

/** The kind of clock action: "1" clock-in, "2" clock-out. */
export type AttendanceKind = '1' | '2';

/** Whose attendance token a call carries: the stored profile ("id_identifier"), or null for none. */
export type AttendanceSigner = Pick<User, 'id_identifier'> | null;

/** Every call carries a token signed just before it. */
export class AbsoraApi {
  private readonly base: string;
  private readonly http: FetchLike;
  // A closure rather than a field, so the key is not a property anyone can print.
  private readonly signToken: (claims: Omit<AttendanceClaims, 'iss'>) => string;

  constructor(
    {
      attendanceBaseUrl,
      attendanceTokenKey: key,
      attendanceTokenIssuer: issuer,
    }: { attendanceBaseUrl: string } & Partial<AttendanceTokenSettings>,
    fetch: FetchLike,
  ) {
    this.base = attendanceBaseUrl;
    this.http = fetch;
    this.signToken = (claims) => {
      if (!key || issuer === undefined) throw new Error('attendance token settings are missing');
      return signAttendanceToken({ ...claims, iss: issuer }, key);
    };
  }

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
      url: this.url(`v1/cek_absen/id_dosen/${seg(id_identifier)}`),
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
      url: this.url(`v1/send_absen/id_dosen/${seg(idDosen)}/${seg(kind)}`),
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
      url: this.url(
        `v1/rekap_absen_per_hari/bulan/${seg(month)}/tahun/${seg(year)}/id_dosen/${seg(id_identifier)}`,
      ),
      headers: attendanceHeaders(await this.getJwtToken(signer)),
      empty: 'none',
      what: 'getMonthlyAttendanceRecap',
    });
    return json === null ? null : MonthlyAttendanceRecap.fromJson(json);
  }

  private url(path: string): string {
    return joinUrl(this.base, path);
  }

  /** Every operation goes through here: one request, the shared answer rules, errors not caught. */
  private request(call: Call): Promise<unknown | null> {
    return sendRequest(this.http, call);
  }
}
